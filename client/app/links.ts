import type { ErrorHook } from '../platform/errors.ts';
import type { Navigation } from '../platform/navigation/definitions.ts';
import { buildPath, type QueryValues } from '../platform/navigation/url.ts';

/** The page the app opens first, where shared links lead too. */
export const ENTRY_PAGE = '/pages/index/open/open';

/**
 * The one way pages move: each helper builds the path with the query codec and hands a failed move
 * (a page that cannot be opened, nothing to go back to) to the app's error hook, once.
 */

/** Ids that name something; a placeholder's 0 or a missing entry names nothing. */
export const isId = (id: unknown): id is number => typeof id === 'number' && Number.isSafeInteger(id) && id > 0;

/** What a move needs of the app; not the App class itself, whose login gate moves through here too. */
export interface Mover {
  platform: { navigation: Navigation };
  reportError: ErrorHook;
}

export const GOODS_PAGE = '/pages/index/info/info';
export const AREA_PAGE = '/pages/index/area/area';
export const LOGIN_PAGE = '/pages/login/login';

export const goodsUrl = (id: number): string => buildPath(GOODS_PAGE, { id });
export const areaUrl = (id: number): string => buildPath(AREA_PAGE, { id });

const settle = (app: Mover, move: string, done: Promise<void>): Promise<boolean> =>
  done.then(
    () => true,
    (error: unknown) => {
      app.reportError(error, move);
      return false;
    },
  );

/** Opens a page on top; true when it opened. */
export const openPage = (app: Mover, path: string, query?: QueryValues): Promise<boolean> =>
  settle(app, `open ${path}`, app.platform.navigation.open({ url: buildPath(path, query) }));

/** Closes the current page and opens another in its place. */
export const replacePage = (app: Mover, path: string, query?: QueryValues): Promise<boolean> =>
  settle(app, `replace ${path}`, app.platform.navigation.replace({ url: buildPath(path, query) }));

export const switchTab = (app: Mover, path: string): Promise<boolean> =>
  settle(app, `switch to ${path}`, app.platform.navigation.switchTab({ url: path }));

export const goBack = (app: Mover, delta = 1): Promise<boolean> =>
  settle(app, `back ${delta}`, app.platform.navigation.back({ delta }));

/** Opens the goods or zone of a tapped entry, when the entry names one. */
export const openGoods = (app: Mover, id: unknown): void => {
  if (isId(id)) void openPage(app, GOODS_PAGE, { id });
};

export const openArea = (app: Mover, id: unknown): void => {
  if (isId(id)) void openPage(app, AREA_PAGE, { id });
};

/** The page that shows an outside web address inside the app; it shows http and https only. */
export const WEBVIEW_PAGE = '/pages/webview/webview';

export const scrollToTop = (app: Mover): Promise<boolean> =>
  settle(app, 'scroll to the top', app.platform.navigation.pageScrollTo({ scrollTop: 0, duration: 300 }));

export const stopPullDownRefresh = (app: Mover): Promise<boolean> =>
  settle(app, 'stop the pull-down', app.platform.navigation.stopPullDownRefresh());
