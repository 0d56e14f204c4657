/*
 * Drives the review page through the test harness and checks what reaches /my/comment/add and
 * where the member ends up. The order list is opened first, so that going back has a page to land
 * on. The server's reply is scripted by path and can be swapped in the middle of a test.
 * Assertions read the recorded requests, navigation calls and dialogs.
 */
import { expect, test } from 'vitest';
import { createTestApp, NO_REPLY, ok, refused, type Scripted } from '../../../testing/harness.ts';
import type OrderCommentPage from './comment.ts';

const open = async (reply: Scripted = ok(null)) => {
  const t = createTestApp({ replies: { '/my/comment/add': reply }, stored: { token: 'tok', if_login: true } });
  await t.startAt('/pages/mine/order/order?index=5');
  await t.platform.navigation.open({ url: '/pages/mine/order/comment?order_id=7' });
  await t.settle();
  // Drops the opening navigation, so that calls holds just what happens from here on.
  t.platform.navigation.calls.length = 0;
  return { t, page: t.top<OrderCommentPage>() };
};

test('should send a good review with the text it starts with when nothing was touched, then go back', async () => {
  const { t, page } = await open();
  await page.doComment();
  await t.settle();
  expect(t.sent('/my/comment/add').map((request) => request.fields)).toEqual([{ content: '非常愉快的购物体验~~', score: '10', order_id: '7' }]);
  expect(t.platform.navigation.calls).toEqual([{ kind: 'back', delta: 1 }]);
});

// The last choice wins: '6' gives way to '0', and a score of zero must be sent as it is, not
// replaced by the starting 10.
test('should send the rating chosen and the text as it stood when the field lost focus', async () => {
  const { t, page } = await open();
  page.scoreChange('6');
  page.contentBlur('苹果很脆');
  page.scoreChange('0');
  await page.doComment();
  expect(t.sent('/my/comment/add')[0].fields).toEqual({ content: '苹果很脆', score: '0', order_id: '7' });
});

test.each([
  ['refuses', refused('该订单已评价'), [['青禾小铺提示您', '该订单已评价', false]]],
  ['cannot be reached', NO_REPLY, []],
] as const)('should stay on the page when the server %s', async (_case, reply, shown) => {
  const { t, page } = await open(reply);
  await page.doComment();
  await t.settle();
  expect(t.platform.navigation.calls).toEqual([]);
  expect(t.platform.ui.modals.map(({ title, content, showCancel }) => [title, content, showCancel])).toEqual(shown);
});

// The second tap of a pair returns at once, because sending is set before the request goes out. A
// refusal clears it, so the next pair sends one more: two requests in total.
test('should send a review tapped twice once, and again after a refusal', async () => {
  const { t, page } = await open(refused('请稍后再试'));
  await Promise.all([page.doComment(), page.doComment()]);
  expect(t.sent('/my/comment/add')).toHaveLength(1);
  t.replies['/my/comment/add'] = ok(null);
  await Promise.all([page.doComment(), page.doComment()]);
  await t.settle();
  expect(t.sent('/my/comment/add')).toHaveLength(2);
  expect(t.platform.navigation.calls).toEqual([{ kind: 'back', delta: 1 }]);
});

// Leaving runs onUnload before the reply is handled. The one back recorded is the member's own; a
// second would close the order list.
test('should leave the page under it open when the member went back before the review was accepted', async () => {
  const { t, page } = await open();
  const sending = page.doComment();
  await t.platform.navigation.back({ delta: 1 });
  await sending;
  await t.settle();
  expect(t.platform.navigation.calls).toEqual([{ kind: 'back', delta: 1 }]);
  expect(t.platform.navigation.getCurrentPages().map((record) => record.path)).toEqual(['pages/mine/order/order']);
});
