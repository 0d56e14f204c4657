/*
 * Covers the state line for each delivery code and the logistics page built around one parcel:
 * fetching it, copying its tracking number and failing at either. The helper signs in with stored
 * values and starts directly on the page, so the first request has been answered when a test
 * begins. Dialogs, toasts, clipboard writes and reported errors are read from the test platform
 * afterwards.
 */
import { expect, test } from 'vitest';
import type { ExpressRecord } from '../../../../contract/index.ts';
import { createTestApp, NO_REPLY, ok, refused, type Scripted } from '../../../testing/harness.ts';
import { deliveryLineOf } from './delivery.ts';
import type OrderExpressPage from './express.ts';

const PARCEL: ExpressRecord = {
  logo: 'http://shop.test/img/qhsd.png',
  expName: '青禾速递',
  number: 'QH2026122400001',
  deliverystatus: 1,
  list: [{ status: '快件已发往目的地分拣中心', time: '2026-12-24 22:00:00' }, { status: '快件已由快递员揽收', time: '2026-12-24 16:00:00' }],
};

const open = async (reply: Scripted = ok(PARCEL), url = '/pages/mine/order/express?id=7') => {
  const t = createTestApp({ replies: { '/my/order/express': reply }, stored: { token: 'tok', if_login: true } });
  await t.startAt(url);
  return { t, page: t.top<OrderExpressPage>() };
};

// The code is an index into seven lines, so 0 to 6 have text. 7 and -1 fall outside the list, and
// 1.5 is turned away by the whole-number check.
test.each([
  [0, '状态:快递收件（揽件）'],
  [1, '状态:在途中'],
  [2, '状态:正在派件'],
  [3, '状态:已签收'],
  [4, '状态:派送失败'],
  [5, '状态:疑难件'],
  [6, '状态:退件签收'],
  [7, ''],
  [-1, ''],
  [1.5, ''],
])('should give the delivery state %s the line %j', (code, line) => {
  expect(deliveryLineOf(code)).toBe(line);
});

test('should ask for the parcel of the order each time the page shows, and hold nothing before the reply', async () => {
  const { t, page } = await open();
  expect(page.data.info).toEqual(PARCEL);
  // Opening already fetched once, so this second show accounts for the second of the two identical
  // requests.
  page.onShow();
  await t.settle();
  expect(t.sent('/my/order/express').map((request) => request.fields)).toEqual([{ id: '7' }, { id: '7' }]);
});

test('should copy the tracking number and tell "复制成功"', async () => {
  const { t, page } = await open();
  await page.fuzhiNumber();
  expect(t.platform.clipboard.writes).toEqual(['QH2026122400001']);
  expect(t.platform.ui.toasts.map(({ title, icon, duration }) => [title, icon, duration])).toEqual([['复制成功', 'none', 1500]]);
});

test('should tell nothing when the platform refuses the copy, handing the failure to the error hook', async () => {
  const { t, page } = await open();
  // Makes the clipboard write fail, so a success toast here would mean the page had not waited for
  // the outcome.
  t.platform.clipboard.refusing = true;
  await page.fuzhiNumber();
  expect(t.platform.ui.toasts).toEqual([]);
  expect(t.errors.map(({ context }) => context)).toEqual(['copy the tracking number']);
});

test.each([
  ['refuses', refused('该订单暂无物流信息', 404), [['青禾小铺提示您', '该订单暂无物流信息', false]]],
  ['cannot be reached', NO_REPLY, []],
] as const)('should show nothing of a parcel when the server %s, saying only what it said', async (_case, reply, shown) => {
  // The URL has no id this time, which the page sends as 0.
  const { t, page } = await open(reply, '/pages/mine/order/express');
  expect(t.sent('/my/order/express')[0].fields).toEqual({ id: '0' });
  expect(page.data.info).toBeUndefined();
  expect(t.platform.ui.modals.map(({ title, content, showCancel }) => [title, content, showCancel])).toEqual(shown);
  // With no parcel held there is no number to copy, so the tap must leave the clipboard alone.
  await page.fuzhiNumber();
  expect(t.platform.clipboard.writes).toEqual([]);
});
