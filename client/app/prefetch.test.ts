/*
 * Checks when a prefetched reply is used in place of a new request. withPrefetch sends two
 * requests ahead, one answered with goods and one refused; the tests then ask again under
 * different conditions and count what was sent. A reply is handed over once, to the same endpoint,
 * fields and member, and only while it is fresh.
 */
import { expect, test } from 'vitest';
import { foodAreaList, foodIndexList } from '../../contract/index.ts';
import { createTestApp, ok, refused } from '../testing/harness.ts';

const goods = (p: number) => ok({ food_list: [{ id: p, name: `第${p}页` }] });

const withPrefetch = () => {
  const t = createTestApp({ replies: { '/food/index/list': (request) => goods(Number(request.fields.p)), '/food/area/list': refused('专区维护中') } });
  t.app.prefetch(foodIndexList, { p: 1, area_id: 0 });
  t.app.prefetch(foodAreaList);
  return t;
};

test('should hand a prefetched reply, on its way or arrived, to the identical request instead of sending again', async () => {
  const t = withPrefetch();
  const onItsWay = t.app.fetch(foodIndexList, { p: 1, area_id: 0 });
  expect(await onItsWay).toEqual({ food_list: [{ id: 1, name: '第1页' }] });
  // Still fresh after 29 seconds; the case further down asks after 30,001 milliseconds and gets a
  // request of its own.
  await t.advance(29_000);
  expect(await t.app.fetch(foodAreaList)).toBeUndefined();
  // A refusal is the page's to show, as if it had asked itself.
  expect(t.platform.ui.modals.map((modal) => modal.content)).toEqual(['专区维护中']);
  // Just the two prefetches: neither fetch above added a request.
  expect(t.sent().map((request) => request.path)).toEqual(['/food/index/list', '/food/area/list']);
});

test.each([
  ['other fields', async (t: ReturnType<typeof withPrefetch>) => void (await t.app.fetch(foodIndexList, { p: 2, area_id: 0 }))],
  ['a reply kept too long', async (t: ReturnType<typeof withPrefetch>) => {
    await t.advance(30_001);
    await t.app.fetch(foodIndexList, { p: 1, area_id: 0 });
  }],
  ['another member', async (t: ReturnType<typeof withPrefetch>) => {
    // A changed token makes the reply another member's, so it is not used although the fields are
    // the same.
    t.app.setCacheSync('token', 'signed-in');
    await t.app.fetch(foodIndexList, { p: 1, area_id: 0 });
  }],
  ['a second ask', async (t: ReturnType<typeof withPrefetch>) => {
    await t.app.fetch(foodIndexList, { p: 1, area_id: 0 });
    await t.app.fetch(foodIndexList, { p: 1, area_id: 0 });
  }],
])('should send its own request for %s', async (_name, ask) => {
  const t = withPrefetch();
  await t.settle();
  await ask(t);
  // One is the prefetch and the other the request that could not use it. In the last case the
  // first ask takes the prefetched reply, which leaves the second to send.
  expect(t.sent('/food/index/list')).toHaveLength(2);
});

test('should not send a prefetch again while the one before is fresh', async () => {
  const t = withPrefetch();
  t.app.prefetch(foodIndexList, { p: 1, area_id: 0 });
  await t.advance(5_000);
  t.app.prefetch(foodIndexList, { p: 1, area_id: 0 });
  await t.settle();
  expect(t.sent('/food/index/list')).toHaveLength(1);
});
