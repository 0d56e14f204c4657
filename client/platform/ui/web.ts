import { PlatformError } from '../errors.ts';
import { lazy } from '../lazy.ts';
import type { ActionSheetOptions, LoadingOptions, ModalOptions, ToastOptions, Ui } from './definitions.ts';

type Load = () => Promise<Ui>;

const loadVant: Load = async () => new (await import('./vant.ts')).VantUi();

// A while after the page has loaded, when the main thread is free: never in the first screen's way.
const AFTER_LOAD_MS = 2000;

const whenPageIdle = (start: () => void): void => {
  // Safari has no idle callback.
  const idle = () => (window.requestIdleCallback ? window.requestIdleCallback(() => start()) : start());
  const later = () => window.setTimeout(idle, AFTER_LOAD_MS);
  if (document.readyState === 'complete') later();
  else window.addEventListener('load', later, { once: true });
};

/**
 * The dialogs, toast and action sheet, whose code is not part of the app's entry: it loads ahead of
 * its first use once the page is idle, so that a toast can still tell of a network that dropped
 * later. A load that failed is tried again at the next call.
 */
export class WebUi implements Ui {
  private readonly start: () => Promise<Ui>;

  constructor(load: Load = loadVant, whenIdle: (start: () => void) => void = whenPageIdle) {
    this.start = lazy(load);
    whenIdle(() => void this.start());
  }

  async showModal(options: ModalOptions): Promise<{ confirm: boolean }> {
    return (await this.ui()).showModal(options);
  }

  async showToast(options: ToastOptions): Promise<void> {
    return (await this.ui()).showToast(options);
  }

  async showLoading(options: LoadingOptions): Promise<void> {
    return (await this.ui()).showLoading(options);
  }

  async hideLoading(): Promise<void> {
    return (await this.ui()).hideLoading();
  }

  async showActionSheet(options: ActionSheetOptions): Promise<{ tapIndex: number }> {
    return (await this.ui()).showActionSheet(options);
  }

  private async ui(): Promise<Ui> {
    try {
      return await this.start();
    } catch (error) {
      throw new PlatformError('failed', `the dialogs could not load: ${error instanceof Error ? error.message : String(error)}`);
    }
  }
}
