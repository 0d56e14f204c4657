/*
 * Reads device facts from a browser window, which is passed in so that tests can replace it.
 * System facts are computed afresh on each call from the window size, the user agent and the
 * safe-area insets measured with a throwaway element. Network queries and network events share one
 * private lookup, so both classify a connection alike. Each subscription returns a function that
 * removes exactly the listeners it added.
 */
import type { Device, NetworkStatus, NetworkType, OsName, SafeArea, SystemInfo } from './definitions.ts';
import { networkTypeOf, type ConnectionInfo } from './network.ts';
import { osFromUserAgent } from './os.ts';

type Browser = Pick<Window, 'innerWidth' | 'innerHeight' | 'addEventListener' | 'removeEventListener' | 'visualViewport' | 'getComputedStyle'> & {
  document: Pick<Document, 'createElement' | 'body'>;
  navigator: Pick<Navigator, 'userAgent' | 'onLine' | 'maxTouchPoints'> & { connection?: ConnectionInfo };
};

export const PHONE_MAX_WIDTH = 540;

export class WebDevice implements Device {
  constructor(
    private readonly forcedOs: OsName | undefined = undefined,
    private readonly browser: Browser = window,
  ) {}

  async getSystemInfo(): Promise<SystemInfo> {
    // On a wide screen the shop keeps a phone's width, centred.
    const width = Math.min(this.browser.innerWidth, PHONE_MAX_WIDTH);
    const height = this.browser.innerHeight;
    const { userAgent, maxTouchPoints } = this.browser.navigator;
    // `forcedOs` replaces just the name below; the version still comes from the user agent.
    const os = osFromUserAgent(userAgent, maxTouchPoints);
    return {
      platform: 'web',
      osName: this.forcedOs ?? os.osName,
      osVersion: os.osVersion,
      // A browser draws its own bars outside the page.
      statusBarHeight: 0,
      windowWidth: width,
      windowHeight: height,
      safeArea: this.safeArea(width, height),
    };
  }

  async getNetworkType(): Promise<{ networkType: NetworkType }> {
    return { networkType: this.networkType() };
  }

  /**
   * Nothing is reported on subscribing, only on later events. The window's events cover going on
   * and off line, while the connection's own 'change' covers a switch of medium while online, such
   * as Wi-Fi to cellular.
   */
  onNetworkStatusChange(listener: (status: NetworkStatus) => void): () => void {
    const notify = () => {
      const networkType = this.networkType();
      listener({ networkType, isConnected: networkType !== 'none' });
    };
    // Held in a constant so that unsubscribing reaches the same object that was subscribed to;
    // browsers without this API leave it undefined.
    const connection = this.browser.navigator.connection;
    this.browser.addEventListener('online', notify);
    this.browser.addEventListener('offline', notify);
    connection?.addEventListener('change', notify);
    return () => {
      this.browser.removeEventListener('online', notify);
      this.browser.removeEventListener('offline', notify);
      connection?.removeEventListener('change', notify);
    };
  }

  onKeyboardHeightChange(listener: (height: number) => void): () => void {
    const viewport = this.browser.visualViewport;
    // Without a visual viewport there is nothing to measure: the listener is never called and
    // unsubscribing does nothing.
    if (!viewport) return () => {};
    // The on-screen keyboard shrinks the visual viewport but not the layout viewport. A pinch zoom
    // shrinks it too, by its scale, which is no keyboard.
    const notify = () => listener(Math.max(0, Math.round(this.browser.innerHeight - viewport.height * viewport.scale)));
    viewport.addEventListener('resize', notify);
    return () => viewport.removeEventListener('resize', notify);
  }

  private networkType(): NetworkType {
    return networkTypeOf(this.browser.navigator.onLine, this.browser.navigator.connection);
  }

  /**
   * Turns insets into edge coordinates within the given size. For 540 by 812 with insets of 47 at
   * the top and 34 at the bottom, bottom is 812 - 34 = 778 and height is 812 - 47 - 34 = 731.
   */
  private safeArea(width: number, height: number): SafeArea {
    const probe = this.browser.document.createElement('div');
    // Script cannot read env() values directly, so they are set as paddings, which the computed
    // style gives back in pixels.
    probe.style.cssText = 'position:fixed;visibility:hidden;padding:env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left)';
    this.browser.document.body.appendChild(probe);
    const style = this.browser.getComputedStyle(probe);
    // parseFloat drops the 'px' unit, and a value that is no number counts as 0. This must happen
    // before the probe is removed, because the computed style is live and empties once the element
    // leaves the document.
    const [top, right, bottom, left] = [style.paddingTop, style.paddingRight, style.paddingBottom, style.paddingLeft].map((value) => parseFloat(value) || 0);
    probe.remove();
    return { left, right: width - right, top, bottom: height - bottom, width: width - left - right, height: height - top - bottom };
  }
}
