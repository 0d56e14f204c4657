/*
 * Implements the app package for a build running in a browser, where the version is given at
 * construction and hashing uses Web Crypto. What the browser cannot do rejects with a
 * PlatformError, whose code lets callers tell an impossible operation from a failed one.
 */
import { PlatformError } from '../errors.ts';
import type { LocalFile } from '../http/definitions.ts';
import type { AppPackage } from './definitions.ts';

/**
 * Only the parts of the window used here, so that a test can pass a small object.
 */
type Browser = Pick<Window, 'open'> & { location: Pick<Location, 'reload'>; crypto: Pick<Crypto, 'subtle'> };

/**
 * Each byte must give two digits: 1 becomes 01. Without the padding the text would be shorter than
 * 64 digits and match no proper SHA-256.
 */
const hex = (digest: ArrayBuffer) => [...new Uint8Array(digest)].map((byte) => byte.toString(16).padStart(2, '0')).join('');

/** A web build is its own package: it knows its version, opens addresses and reloads, and installs nothing. */
export class WebAppPackage implements AppPackage {
  /**
   * The default window is read only when no browser is passed, so the class can also be built
   * outside a browser.
   */
  constructor(
    private readonly version: { versionName: string; versionCode: number },
    private readonly browser: Browser = window,
  ) {}

  async getVersion(): Promise<{ versionName: string; versionCode: number }> {
    return { ...this.version };
  }

  async sha256({ file }: { file: LocalFile }): Promise<{ sha256: string }> {
    // A file known only by its path has no blob, and this build has no other way to its content.
    if (!file.blob) throw new PlatformError('unavailable', 'the download holds no bytes to read');
    return { sha256: hex(await this.browser.crypto.subtle.digest('SHA-256', await file.blob.arrayBuffer())) };
  }

  async install(): Promise<void> {
    throw new PlatformError('unavailable', 'a browser cannot install packages');
  }

  async openURL({ url }: { url: string }): Promise<void> {
    if (!this.browser.open(url, '_blank', 'noopener')) throw new PlatformError('failed', 'the browser blocked the new window');
  }

  async restart(): Promise<void> {
    this.browser.location.reload();
  }
}
