/*
 * Gathers the platform kinds into one object and builds the browser's version of it. App code can
 * depend on the Platform interface alone, while createWebPlatform picks the web class for each
 * member. Some of these classes work together, so the function creates the shared objects first
 * and passes the same instances on. It reads the global `window`, so it has to be called in a
 * browser or a DOM environment.
 */
import type { AppPackage } from './appPackage/definitions.ts';
import { WebAppPackage } from './appPackage/web.ts';
import type { ClipboardKind } from './clipboard/definitions.ts';
import { WebClipboard } from './clipboard/web.ts';
import type { Device, OsName } from './device/definitions.ts';
import { WebDevice } from './device/web.ts';
import type { Http } from './http/definitions.ts';
import { WebHttp } from './http/web.ts';
import type { Media } from './media/definitions.ts';
import { WebMedia } from './media/web.ts';
import type { Navigation } from './navigation/definitions.ts';
import { WebNavigation } from './navigation/web.ts';
import type { Payment } from './payment/definitions.ts';
import { WebPayment } from './payment/web.ts';
import type { RichText } from './richtext/definitions.ts';
import { WebRichText } from './richtext/web.ts';
import type { Share } from './share/definitions.ts';
import { WebShare } from './share/web.ts';
import type { SignIn } from './signin/definitions.ts';
import { SandboxServer } from './signin/sandbox-server.ts';
import { WebSignIn } from './signin/web.ts';
import type { KeyValueStorage } from './storage/definitions.ts';
import { WebStorage } from './storage/web.ts';
import type { Timers } from './timers/definitions.ts';
import { WebTimers } from './timers/web.ts';
import type { Ui } from './ui/definitions.ts';
import { WebUi } from './ui/web.ts';
import type { WebView } from './webview/definitions.ts';
import { WebWebView } from './webview/web.ts';

/** Everything the app asks of the device it runs on, one member per platform kind. */
export interface Platform {
  navigation: Navigation;
  http: Http;
  storage: KeyValueStorage;
  ui: Ui;
  payment: Payment;
  signin: SignIn;
  share: Share;
  media: Media;
  webview: WebView;
  richtext: RichText;
  device: Device;
  clipboard: ClipboardKind;
  timers: Timers;
  appPackage: AppPackage;
}

/**
 * What the web platform cannot work out for itself and the caller has to supply.
 */
export interface WebPlatformOptions {
  /**
   * Handed unchanged to the app package member.
   */
  version: { versionName: string; versionCode: number };
  /** Where the shop server's sandbox providers answer. */
  apiBase: string;
  /** Makes the browser count as this operating system. */
  forcedOs?: OsName;
}

/**
 * Keeps the concrete navigation class in the type, so whoever builds the web platform can use what
 * WebNavigation has beyond the interface; code typed as Platform sees only the interface.
 */
export type WebPlatform = Platform & { navigation: WebNavigation };

/**
 * Each call builds a complete new set of members, so two platforms from two calls share none of
 * the objects created here.
 */
export const createWebPlatform = ({ version, apiBase, forcedOs }: WebPlatformOptions): WebPlatform => {
  // Created ahead of the result because navigation needs them too: it must hold the same `ui` and
  // `share` that the app gets, not second copies with their own state.
  const ui = new WebUi();
  const share = new WebShare();
  // One sandbox client serves both payment and sign-in, so both work against the same `apiBase`.
  const sandbox = new SandboxServer(apiBase);
  return {
    navigation: new WebNavigation(window, { share, ui }),
    http: new WebHttp(),
    storage: new WebStorage(),
    ui,
    payment: new WebPayment(sandbox),
    signin: new WebSignIn(sandbox),
    share,
    media: new WebMedia(),
    webview: new WebWebView(),
    richtext: new WebRichText(),
    device: new WebDevice(forcedOs),
    clipboard: new WebClipboard(),
    timers: new WebTimers(),
    appPackage: new WebAppPackage(version),
  };
};
