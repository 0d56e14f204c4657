/*
 * Builds the whole platform in memory, so a test can run client code and then inspect what that
 * code asked for. The interface narrows the members of `Platform` to their in-memory classes, and
 * the factory constructs new instances on each call, handing the server, device and clock options
 * to the kinds that use them.
 */
import { MemoryAppPackage } from './appPackage/memory.ts';
import { MemoryClipboard } from './clipboard/memory.ts';
import type { SystemInfo } from './device/definitions.ts';
import { MemoryDevice } from './device/memory.ts';
import { MemoryHttp, type MemoryServer } from './http/memory.ts';
import type { Platform } from './index.ts';
import { MemoryMedia } from './media/memory.ts';
import { MemoryNavigation } from './navigation/memory.ts';
import { MemoryPayment } from './payment/memory.ts';
import { MemoryRichText } from './richtext/memory.ts';
import { MemoryShare } from './share/memory.ts';
import { MemorySignIn } from './signin/memory.ts';
import { MemoryStorage } from './storage/memory.ts';
import { MemoryTimers } from './timers/memory.ts';
import { MemoryUi } from './ui/memory.ts';
import { MemoryWebView } from './webview/memory.ts';

/** The platform for tests: every kind records what it was asked and answers as scripted. */
export interface MemoryPlatform extends Platform {
  /**
   * Redeclared with the concrete class, so a test reaches members `Navigation` lacks, such as
   * `calls` and `idle()`, without a cast.
   */
  navigation: MemoryNavigation;
  http: MemoryHttp;
  storage: MemoryStorage;
  ui: MemoryUi;
  payment: MemoryPayment;
  signin: MemorySignIn;
  share: MemoryShare;
  media: MemoryMedia;
  webview: MemoryWebView;
  richtext: MemoryRichText;
  device: MemoryDevice;
  clipboard: MemoryClipboard;
  timers: MemoryTimers;
  appPackage: MemoryAppPackage;
}

/**
 * `now` is given as a Date but reaches the timers as epoch milliseconds; left out, it arrives as
 * undefined.
 */
export const createMemoryPlatform = (options: { server?: MemoryServer; device?: Partial<SystemInfo>; now?: Date } = {}): MemoryPlatform => {
  // Created first because navigation shares it: the toast for a page whose code fails to load
  // lands in the `ui` the test reads.
  const ui = new MemoryUi();
  return {
    navigation: new MemoryNavigation(ui),
    http: new MemoryHttp(options.server),
    storage: new MemoryStorage(),
    ui,
    payment: new MemoryPayment(),
    signin: new MemorySignIn(),
    share: new MemoryShare(),
    media: new MemoryMedia(),
    webview: new MemoryWebView(),
    richtext: new MemoryRichText(),
    device: new MemoryDevice(options.device),
    clipboard: new MemoryClipboard(),
    timers: new MemoryTimers(options.now?.getTime()),
    appPackage: new MemoryAppPackage(),
  };
};
