import { NoticeType, type Category, type NoticeRecord, type Slide, type ZoneTab } from '../../../contract/index.ts';
import { WEBVIEW_PAGE } from '../../app/links.ts';
import { buildPath } from '../../platform/navigation/url.ts';

export type HomeCategory = Pick<Category, 'id' | 'name' | 'icon'>;

export const HOME_TAB: ZoneTab = { id: 0, name: '首页' };

export const navListOf = (areas: ZoneTab[]): ZoneTab[] => [HOME_TAB, ...areas];

/** The shop's own first slide opens nothing. */
export const slideListOf = (imageBase: string, slides: Slide[]): Slide[] => [{ id: 0, img: `${imageBase}static/qinghe/2.png` }, ...slides];

/** "全部" closes the grid; it stores 0, which keeps the discover tab on its own choice. */
export const catListOf = (imageBase: string, categories: HomeCategory[]): HomeCategory[] => [
  ...categories,
  { id: 0, name: '全部', icon: `${imageBase}static/10.png` },
];

export const NO_NOTICE: NoticeRecord = { id: 0, main_image: '', type: 0, url: '', vip: 0 };

/** A notice that opens the pop-up: a record with an id other than 0. */
export const shownNotice = (data: NoticeRecord | null | undefined): NoticeRecord | undefined =>
  typeof data === 'object' && data !== null && typeof data.id === 'number' && data.id !== 0 ? { ...NO_NOTICE, ...data } : undefined;

/** Where tapping the notice leads, by its type; undefined for a type that leads nowhere. */
export const noticeTarget = ({ type, url, id }: NoticeRecord): string | undefined => {
  // An in-app path is taken from the app's root whether or not it starts with "/".
  if (type === NoticeType.path) return url ? `/${url.replace(/^\//, '')}` : undefined;
  if (type === NoticeType.web) return buildPath(WEBVIEW_PAGE, { url });
  if (type === NoticeType.detail) return buildPath('/pages/mine/info/info', { id });
  return undefined;
};

/** A block's pictures have arrived once one of them names a picture: until then it holds its placeholder. */
export const arrived = (list: ReadonlyArray<{ img: string }>): boolean => list.some((entry) => entry.img !== '');

/** A zone picture is named after its zone, as the zone tabs name it. */
export const zoneName = (zones: ZoneTab[], id: number): string => zones.find((zone) => zone.id === id && id !== 0)?.name ?? '专区';
