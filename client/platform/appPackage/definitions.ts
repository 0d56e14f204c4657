import type { LocalFile } from '../http/definitions.ts';

/** The installed app itself: its version, updates, outside addresses, restart and quit. */
export interface AppPackage {
  getVersion(): Promise<{ versionName: string; versionCode: number }>;
  /** The SHA-256 of a downloaded package, in lower-case hexadecimal; rejects when its bytes cannot be read. */
  sha256(options: { file: LocalFile }): Promise<{ sha256: string }>;
  /**
   * Installs a downloaded package (Android) without forcing: rejects with PlatformError('failed')
   * for a package not newer than the installed build, and ('unavailable') where nothing can be installed.
   */
  install(options: { file: LocalFile }): Promise<void>;
  /** Opens an address outside the app (the App Store, a browser). */
  openURL(options: { url: string }): Promise<void>;
  restart(): Promise<void>;
}
