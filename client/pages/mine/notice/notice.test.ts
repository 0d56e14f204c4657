/*
 * Checks that the notice list is fetched on every show, that a tap opens the right notice and that
 * a failed refresh keeps the old list. Each test starts with both notices loaded, then changes the
 * scripted reply or navigates. The notice page's own endpoint is scripted as well, because a tap
 * really opens that page.
 */
import { expect, test } from 'vitest';
import type { NoticeListItem } from '../../../../contract/xcx.ts';
import { pageTable } from '../../../app/pages.ts';
import { createTestApp, NO_REPLY, ok, refused, type Scripted } from '../../../testing/harness.ts';
import type NoticeListPage from './notice.ts';

const LIST = '/pages/mine/notice/notice';
const spring: NoticeListItem = { id: 1, name: '青禾小铺春季上新', created_time: '2026-03-01 10:00:00' };
const community: NoticeListItem = { id: 3, name: '加入社群', created_time: '2026-02-20 10:00:00' };

const open = async () => {
  const t = createTestApp({ replies: { '/xcx/my/notice': ok([spring, community]), '/xcx/my/notice/info': ok({ summary: '' }) } });
  await t.platform.navigation.start({ pages: pageTable, tabBar: t.app.tabBar, entry: '/pages/mine/index' });
  await t.platform.navigation.open({ url: LIST });
  await t.settle();
  return { t, page: t.top<NoticeListPage>() };
};

test('should list the notices each time the page shows, without a loading indicator', async () => {
  const { t, page } = await open();
  expect(page.data.info).toEqual([spring, community]);
  // Changed before leaving, so the shorter list can appear only if coming back fetches again.
  t.replies['/xcx/my/notice'] = ok([community]);
  page.intoInfo(3);
  await t.settle();
  await t.platform.navigation.back();
  await t.settle();
  expect(t.sent('/xcx/my/notice').map(({ method }) => method)).toEqual(['GET', 'GET']);
  expect(page.data.info).toEqual([community]);
  expect(t.platform.ui.loadings).toEqual([]);
});

test('should open the tapped notice’s own page by its id', async () => {
  const { t, page } = await open();
  page.intoInfo(3);
  await t.settle();
  expect(t.platform.navigation.calls.at(-1)).toEqual({ kind: 'open', url: '/pages/mine/info/info?id=3' });
  // The current path has neither the leading slash nor the query that the recorded call carries.
  expect(t.platform.navigation.path).toBe('pages/mine/info/info');
});

test.each<[string, Scripted, object[]]>([
  ['a refusal in the one-button dialog', refused('系统维护中'), [{ title: '青禾小铺提示您', content: '系统维护中', showCancel: false }]],
  ['no reply silently', NO_REPLY, []],
])('should show %s and keep the notices it showed', async (_case, reply, modals) => {
  const { t, page } = await open();
  t.replies['/xcx/my/notice'] = reply;
  page.onShow();
  await t.settle();
  expect(t.platform.ui.modals).toEqual(modals);
  expect(page.data.info).toEqual([spring, community]);
});
