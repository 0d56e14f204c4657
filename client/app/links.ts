import type { App } from './app.ts';
import { buildPath } from '../platform/navigation/url.ts';

/** Ids that name something; a placeholder's 0 or a missing entry names nothing. */
export const isId = (id: unknown): id is number => typeof id === 'number' && id > 0;

export const goodsUrl = (id: number): string => buildPath('/pages/index/info/info', { id });
export const areaUrl = (id: number): string => buildPath('/pages/index/area/area', { id });

/** Opens a page on top; a path that names no page yet opens nothing. */
export const openPage = (app: App, url: string): void => {
  void app.platform.navigation.open({ url }).catch(() => {});
};

/** Opens the goods or zone of a tapped entry, when the entry names one. */
export const openGoods = (app: App, id: unknown): void => {
  if (isId(id)) openPage(app, goodsUrl(id));
};

export const openArea = (app: App, id: unknown): void => {
  if (isId(id)) openPage(app, areaUrl(id));
};
