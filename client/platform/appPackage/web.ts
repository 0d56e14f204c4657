import { PlatformError } from '../errors.ts';
import type { AppPackage } from './definitions.ts';

type Browser = Pick<Window, 'open'> & { location: Pick<Location, 'reload'> };

/** A web build is its own package: it knows its version, opens addresses and reloads. */
export class WebAppPackage implements AppPackage {
  constructor(
    private readonly version: { versionName: string; versionCode: number },
    private readonly browser: Browser = window,
  ) {}

  async getVersion(): Promise<{ versionName: string; versionCode: number }> {
    return { ...this.version };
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
