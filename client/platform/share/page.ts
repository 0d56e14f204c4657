import { isPlatformError } from '../errors.ts';
import type { PageRecord } from '../navigation/definitions.ts';
import { buildPath } from '../navigation/url.ts';
import type { Ui } from '../ui/definitions.ts';
import type { Share, ShareOptions } from './definitions.ts';

/** The kinds a page share goes through. */
export interface PageSharing {
  share: Share;
  ui: Pick<Ui, 'showActionSheet' | 'showToast'>;
}

interface Target {
  label: string;
  scene: ShareOptions['scene'];
  hook: 'onShareAppMessage' | 'onShareTimeline';
}

const targets: Target[] = [
  { label: '分享给好友', scene: 'WXSceneSession', hook: 'onShareAppMessage' },
  { label: '分享到朋友圈', scene: 'WXSceneTimeline', hook: 'onShareTimeline' },
];

const offered = (page: PageRecord) => targets.filter(({ hook }) => typeof page.controller[hook] === 'function');

/** A page can be shared when it answers at least one of the share requests. */
export const canSharePage = (page: PageRecord): boolean => offered(page).length > 0;

/**
 * The member shares the page itself: choose a target, ask the page for its payload, and send it as a
 * link card whose link is the app's address with the page path in its hash.
 */
export const sharePage = async (page: PageRecord, { share, ui }: PageSharing, address: string): Promise<void> => {
  const choices = offered(page);
  if (!choices.length) return;
  let target: Target;
  try {
    target = choices[(await ui.showActionSheet({ itemList: choices.map((choice) => choice.label) })).tapIndex];
  } catch {
    return;
  }
  const payload = page.controller[target.hook]?.() ?? {};
  // A chat share names its path; a Moments share carries a query for the page's own path.
  const path =
    target.hook === 'onShareAppMessage'
      ? (payload.path?.replace(/^\//, '') ?? buildPath(page.path, page.query))
      : payload.query
        ? `${page.path}?${payload.query}`
        : page.path;
  try {
    await share.share({ scene: target.scene, title: payload.title ?? page.settings.title, imageUrl: payload.imageUrl ?? '', href: `${address}#/${path}` });
  } catch (error) {
    if (!isPlatformError(error, 'cancelled')) await ui.showToast({ title: error instanceof Error ? error.message : String(error), icon: 'none' });
    return;
  }
  payload.success?.();
};
