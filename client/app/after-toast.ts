import type { TimerId } from '../platform/timers/definitions.ts';
import type { App } from './app.ts';

/** Long enough to read a toast before the screen changes. */
export const TOAST_TIME = 1500;

const topPage = (app: App) => app.platform.navigation.getCurrentPages().at(-1)?.id;

/**
 * A success toast, and once it has been read the next step. The step is the page's that showed the
 * toast: when the member has left that page meanwhile, it would move a screen they are no longer
 * on, and is dropped. The timer, for a page that stops its step itself.
 */
export function afterToast(app: App, text: string, next: () => void, duration = TOAST_TIME): TimerId {
  const shown = topPage(app);
  app.toast(text, 'success', duration);
  return app.platform.timers.setTimeout(() => {
    if (topPage(app) === shown) next();
  }, duration);
}
