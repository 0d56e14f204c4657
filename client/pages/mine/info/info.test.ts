/*
 * Runs the single-notice page inside a scripted app and checks the id it asks for, the sanitised
 * body it keeps and what remains when a later reply fails. The helper starts on the account tab,
 * opens the page by URL and settles, so the first fetch is over before a test acts. Most tests
 * then swap the reply or the sanitiser and call `onShow` for a second fetch on the same page.
 */
import { expect, test } from 'vitest';
import { pageTable } from '../../../app/pages.ts';
import { createTestApp, NO_REPLY, ok, refused, type Scripted } from '../../../testing/harness.ts';
import type NoticePage from './info.ts';

const DETAIL = '/pages/mine/info/info';
const body = '<p><strong>欢迎加入社群</strong></p>';

const open = async (query: string, reply: Scripted = ok({ summary: body })) => {
  const t = createTestApp({ replies: { '/xcx/my/notice/info': reply } });
  await t.platform.navigation.start({ pages: pageTable, tabBar: t.app.tabBar, entry: '/pages/mine/index' });
  await t.platform.navigation.open({ url: query ? `${DETAIL}?${query}` : DETAIL });
  await t.settle();
  return { t, page: t.top<NoticePage>() };
};

// Only a whole number counts as an id: '3x' becomes 0, not 3, and the empty pair in '&&' does not
// disturb the 12.
test.each([
  ['id=3', '3'],
  ['', '0'],
  ['id=3x', '0'],
  ['id=12&&from=home', '12'],
])('should ask for the notice of %j by the id %s', async (query, id) => {
  const { t } = await open(query);
  expect(t.sent('/xcx/my/notice/info').map(({ method, fields }) => [method, fields])).toEqual([['POST', { id }]]);
});

test('should show the body only as the rich-text kind hands it back, asking again each time the page shows', async () => {
  const { t, page } = await open('id=3');
  // Replaced after the first show, so the changed tags can only come from sanitising the second
  // reply.
  t.platform.richtext.sanitize = async ({ html }) => ({ html: html.replace('<strong>', '<b>').replace('</strong>', '</b>') });
  page.onShow();
  await t.settle();
  expect(page.data.info).toEqual({ summary: '<p><b>欢迎加入社群</b></p>' });
  expect(t.sent('/xcx/my/notice/info')).toHaveLength(2);
  expect(t.platform.ui.loadings).toEqual([]);
});

test('should show an empty page for a notice without a body', async () => {
  const { t, page } = await open('id=3', ok({ summary: '' }));
  expect(page.data.info).toEqual({ summary: '' });
  expect(t.platform.ui.modals).toEqual([]);
});

test.each<[string, Scripted, object[]]>([
  ['a refusal in the one-button dialog', refused('公告不存在', 404), [{ title: '青禾小铺提示您', content: '公告不存在', showCancel: false }]],
  ['no reply silently', NO_REPLY, []],
  ['a reply without a body silently', ok(null), []],
])('should show %s and keep the notice it showed', async (_case, reply, modals) => {
  const { t, page } = await open('id=3');
  t.replies['/xcx/my/notice/info'] = reply;
  page.onShow();
  await t.settle();
  expect(t.platform.ui.modals).toEqual(modals);
  expect(page.data.info).toEqual({ summary: body });
});

test('should show nothing of the body, and report it, when the sanitiser cannot load', async () => {
  const failure = new Error('chunk failed');
  // Without a reply the first show returns before sanitising, so the one recorded error belongs to
  // the `onShow` below.
  const { t, page } = await open('id=3', NO_REPLY);
  t.platform.richtext.sanitize = () => Promise.reject(failure);
  t.replies['/xcx/my/notice/info'] = ok({ summary: body });
  page.onShow();
  await t.settle();
  expect(page.data.info).toEqual({ summary: '' });
  expect(t.errors).toEqual([{ error: failure, context: 'sanitise the notice' }]);
});

test('should open a link of the notice in the web view', async () => {
  const { t, page } = await open('id=3');
  page.openLink('https://shop.example/group?from=notice&id=3');
  await t.settle();
  // The link's own '?' and '&' must arrive encoded; otherwise its `id=3` would be read as a
  // parameter of the web view page.
  expect(t.platform.navigation.calls.at(-1)).toEqual({ kind: 'open', url: '/pages/webview/webview?url=https%3A%2F%2Fshop.example%2Fgroup%3Ffrom%3Dnotice%26id%3D3' });
});
