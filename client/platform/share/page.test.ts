/*
 * Checks how a page's share payloads become a choice of targets and then a link card. Each test
 * builds a page record and fresh memory versions of the UI and the share provider, queues the
 * member's choice if there is one, and runs `sharePage`. It then reads back the sheets, the share
 * calls, the toasts and the page's own log.
 */
import { expect, test } from 'vitest';
import { PlatformError } from '../errors.ts';
import type { PageLifecycle, PageRecord } from '../navigation/definitions.ts';
import { MemoryUi } from '../ui/memory.ts';
import { MemoryShare } from './memory.ts';
import { canSharePage, sharePage } from './page.ts';

const ADDRESS = 'http://shop.test/';

/**
 * The title in `settings` differs from the payloads' title, so a test can tell which one was sent.
 */
const record = (controller: PageLifecycle, path = 'pages/index/info/info', query = { id: '12' }): PageRecord => ({
  id: 1,
  path,
  query,
  controller,
  settings: { path, title: '商品详情', ownBar: false, pull: false, fixed: false, tab: false, root: false },
});

const kinds = () => ({ ui: new MemoryUi(), share: new MemoryShare() });

/**
 * The log shows whether the Moments payload was requested and whether its `success` callback ran,
 * in that order.
 */
const both = (log: string[] = []): PageLifecycle => ({
  onShareAppMessage: () => ({ title: '苹果', imageUrl: 'http://shop.test/img/s.png', path: '/pages/index/info/info?id=12' }),
  onShareTimeline: () => {
    log.push('timeline asked');
    return { title: '苹果', imageUrl: 'http://shop.test/img/s.png', query: 'id=12', success: () => log.push('success') };
  },
});

// No choice is queued, so these cases end at the sheet and compare only its items.
test.each([
  ['both payloads', both(), ['分享给好友', '分享到朋友圈']],
  ['only the Moments payload', { onShareTimeline: () => ({}) }, ['分享到朋友圈']],
])('should offer the targets of a page with %s', async (_name, controller, items) => {
  const { ui, share } = kinds();
  expect(canSharePage(record(controller))).toBe(true);
  await sharePage(record(controller), { ui, share }, ADDRESS);
  expect(ui.sheets).toEqual([{ itemList: items }]);
});

test('should offer nothing for a page without payloads', async () => {
  const { ui, share } = kinds();
  expect(canSharePage(record({}))).toBe(false);
  await sharePage(record({}), { ui, share }, ADDRESS);
  expect(ui.sheets).toEqual([]);
});

test('should send the chat payload as a link card to its path', async () => {
  const { ui, share } = kinds();
  // The number is the item's position in the sheet: 0 is the chat and 1 is Moments when a page
  // offers both.
  ui.answerSheet(0);
  await sharePage(record(both()), { ui, share }, ADDRESS);
  expect(share.script.callsOf('share')).toEqual([
    { scene: 'WXSceneSession', title: '苹果', imageUrl: 'http://shop.test/img/s.png', href: 'http://shop.test/#/pages/index/info/info?id=12' },
  ]);
});

// A Moments payload carries a query instead of a path, so `id=12` is joined to the record's own
// path to form the link.
test('should send the Moments payload to the page path with its query and report the success to the page', async () => {
  const { ui, share } = kinds();
  const log: string[] = [];
  ui.answerSheet(1);
  await sharePage(record(both(log)), { ui, share }, ADDRESS);
  expect(share.script.callsOf('share')).toEqual([
    { scene: 'WXSceneTimeline', title: '苹果', imageUrl: 'http://shop.test/img/s.png', href: 'http://shop.test/#/pages/index/info/info?id=12' },
  ]);
  expect(log).toEqual(['timeline asked', 'success']);
});

// An empty payload still makes a complete card: the title comes from the settings, the picture is
// blank and the link is built from the record, here `pages/index/area/area` with `id=3`.
test('should fall back to the page title and its own path with query', async () => {
  const { ui, share } = kinds();
  ui.answerSheet(0);
  await sharePage(record({ onShareAppMessage: () => ({}) }, 'pages/index/area/area', { id: '3' }), { ui, share }, ADDRESS);
  expect(share.script.callsOf('share')).toEqual([{ scene: 'WXSceneSession', title: '商品详情', imageUrl: '', href: 'http://shop.test/#/pages/index/area/area?id=3' }]);
});

test('should ask the page nothing when the member dismisses the choice', async () => {
  const { ui, share } = kinds();
  const log: string[] = [];
  // With no answer queued, the sheet counts as dismissed. Neither payload function may run before
  // a target is chosen.
  await sharePage(record(both(log)), { ui, share }, ADDRESS);
  expect(log).toEqual([]);
  expect(share.script.calls).toEqual([]);
});

test.each([
  ['cancelled', new PlatformError('cancelled', '{"errMsg":"share:fail cancel"}'), []],
  ['refused', new PlatformError('failed', '{"errMsg":"share:fail"}'), ['{"errMsg":"share:fail"}']],
])('should not report success when the share is %s, and toast only a failure', async (_name, error, toasts) => {
  const { ui, share } = kinds();
  const log: string[] = [];
  ui.answerSheet(1);
  // Queued for the next `share` call, which rejects with it instead of resolving.
  share.script.will('share', error);
  await sharePage(record(both(log)), { ui, share }, ADDRESS);
  // The payload was requested, so the share was attempted, but `success` must be missing after
  // either error.
  expect(log).toEqual(['timeline asked']);
  // The toast's title is the error's message as it stands; a cancellation shows none.
  expect(ui.toasts.map((toast) => toast.title)).toEqual(toasts);
});
