import type { App } from '../../../app/app.ts';
import type { TimerId } from '../../../platform/timers/definitions.ts';

/** Long enough to read a toast before the screen changes. */
export const TOAST_TIME = 1500;

/** A success toast, and once it has been read the next step; the timer, for a page that closes first. */
export function afterToast(app: App, text: string, next: () => void): TimerId {
  app.toast(text, 'success', TOAST_TIME);
  return app.platform.timers.setTimeout(next, TOAST_TIME);
}
