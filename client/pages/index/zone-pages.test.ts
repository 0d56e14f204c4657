/*
 * Runs the zone page and the recommended-item page inside a test app whose goods endpoint is
 * scripted. Both pages go through the same paging and zone-id cases, since they send the same
 * request; the picture and failure cases open the zone page alone. What is checked is the requests
 * sent, the state of the top page, the alerts and the navigation.
 */
import { expect, test } from 'vitest';
import type { GoodsListItem } from '../../../contract/index.ts';
import { pageTable } from '../../app/pages.ts';
import { createTestApp, NO_REPLY, ok, refused, type Scripted, type SentRequest } from '../../testing/harness.ts';
import type { PageLifecycle } from '../../platform/navigation/definitions.ts';
import type AreaPage from './area/area.ts';
import type TuiPage from './tui/tui.ts';

// Page p holds goods p*10 + 1 and + 2, under the picture of that page; page 3 and later are empty.
const zoneGoods = ({ fields }: SentRequest) => {
  const p = Number(fields.p);
  const item = (id: number): GoodsListItem => ({ id, img: '', name: `好物${id}`, price: '1.00', old_price: '2.00', vip_price: '0.90' });
  return ok({ food_list: p > 2 ? [] : [item(p * 10 + 1), item(p * 10 + 2)], area_image: `zone-${fields.area_id}-${p}.png` });
};

/**
 * Starts the app directly at the given address and settles, so the first page of goods has been
 * answered, or has failed, before a test looks at the page.
 */
const open = async <P extends PageLifecycle>(url: string, reply: Scripted = zoneGoods) => {
  const t = createTestApp({ replies: { '/food/index/list': reply } });
  await t.platform.navigation.start({ pages: pageTable, tabBar: t.app.tabBar, entry: url });
  await t.settle();
  return { t, page: t.top<P & { data: { p: number; food_list: GoodsListItem[] } }>() };
};

const pagesOf = [
  ['zone page', '/pages/index/area/area?id=5'],
  ['recommended-item page', '/pages/index/tui/tui?id=5&type=1'],
] as const;

// Opening asks for page 1 and the three reaches ask for 2, 3 and 4. Page 3 comes back empty, yet
// the next reach still moves on to 4, and the list keeps the goods of pages 1 and 2: 11, 12, 21,
// 22.
test.each(pagesOf)('should page the zone on the %s, asking again past an empty page', async (_name, url) => {
  const { t, page } = await open<AreaPage | TuiPage>(url);
  for (let reach = 0; reach < 3; reach += 1) {
    page.onReachBottom();
    await t.settle();
  }
  expect(t.sent('/food/index/list').map(({ fields }) => [fields.area_id, fields.p])).toEqual([
    ['5', '1'],
    ['5', '2'],
    ['5', '3'],
    ['5', '4'],
  ]);
  expect(page.data.food_list.map((item) => item.id)).toEqual([11, 12, 21, 22]);
});

// The id must consist of digits as it stands: "%207%20" is a 7 between encoded spaces and is sent
// as zone 0, not 7. "12abc" is likewise not cut down to 12.
test.each([
  ['12', '12'],
  ['12abc', '0'],
  ['%207%20', '0'],
  ['-3', '0'],
  ['', '0'],
])('should ask for zone %j as zone %s on both pages', async (id, sent) => {
  for (const [, url] of pagesOf) {
    const { t } = await open(url.replace('id=5', `id=${id}`));
    expect(t.sent('/food/index/list')[0]?.fields.area_id).toBe(sent);
  }
});

test.each([
  ['refused', refused('专区已下线'), ['专区已下线']],
  ['unreachable', NO_REPLY, []],
] as const)('should keep an empty zone page when its goods are %s', async (_case, reply, alerts) => {
  const { t, page } = await open<AreaPage>('/pages/index/area/area?id=5', reply);
  expect([page.data.food_list, page.data.area_image]).toEqual([[], '']);
  expect(t.platform.ui.modals.map((modal) => modal.content)).toEqual(alerts);
});

test('should take the zone picture from every reply', async () => {
  const { t, page } = await open<AreaPage>('/pages/index/area/area?id=5');
  expect(page.data.area_image).toBe('zone-5-1.png');
  page.onReachBottom();
  await t.settle();
  expect(page.data.area_image).toBe('zone-5-2.png');
});

// The last row shows that a missing type is shared as an explicit type=0, because the page settles
// the variant when it opens.
test.each([
  ['/pages/index/area/area?id=5', '/pages/index/area/area?id=5'],
  ['/pages/index/tui/tui?id=5&type=1', '/pages/index/tui/tui?id=5&type=1'],
  ['/pages/index/tui/tui?id=5&type=0', '/pages/index/tui/tui?id=5&type=0'],
  ['/pages/index/tui/tui?id=5', '/pages/index/tui/tui?id=5&type=0'],
])('should share %s as %s, with no title or picture of its own', async (url, path) => {
  const { page } = await open<AreaPage | TuiPage>(url);
  expect(page.onShareAppMessage()).toEqual({ path });
});

test('should open the goods of a card and close the recommended-item page by its arrow', async () => {
  const { t } = await open('/pages/index/index');
  await t.platform.navigation.open({ url: '/pages/index/tui/tui?id=5&type=0' });
  await t.settle();
  const page = t.top<TuiPage>();
  page.openGoods(21);
  // A card without an id must not navigate: the last recorded call below is still the one for
  // goods 21.
  page.openGoods(undefined);
  await t.platform.navigation.idle();
  expect(t.platform.navigation.calls.at(-1)).toEqual({ kind: 'open', url: '/pages/index/info/info?id=21' });
  await t.platform.navigation.back();
  page.toBack();
  expect(t.platform.navigation.path).toBe('pages/index/index');
});
