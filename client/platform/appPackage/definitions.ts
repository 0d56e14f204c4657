import type { LocalFile } from '../http/definitions.ts';

/** The installed app itself: its version, updates, outside addresses, restart and quit. */
export interface AppPackage {
  getVersion(): Promise<{ versionName: string; versionCode: number }>;
  /** Installs a downloaded package (Android). */
  install(options: { file: LocalFile }): Promise<void>;
  /** Opens an address outside the app (the App Store, a browser). */
  openURL(options: { url: string }): Promise<void>;
  restart(): Promise<void>;
}
