/*
 * Exercises the review route end to end: each test builds an app, places a submission for one
 * member and posts reviews through the route's contract. Beyond the reply, the tests read the
 * review rows and the order's state from the database, because a refusal must leave both as they
 * were. An accepted review stores one trimmed row and moves the order from received to done.
 */
import type { FastifyInstance } from 'fastify';
import { expect, test } from 'vitest';
import { myCommentAdd, myOrder } from '../../../contract/order.ts';
import { OrderStatus, type OrderStatusCode } from '../../db/schema.ts';
import { build, signedIn } from '../../testing/build.ts';
import { call } from '../../testing/call.ts';
import { placeSubmission } from './order-testing.ts';

/**
 * The order is placed for the first member alone; the second exists so that a test can try to
 * review somebody else's order.
 */
async function shop(status: OrderStatusCode = OrderStatus.received) {
  const app = await build();
  const ann = await signedIn(app, '10001');
  const bob = await signedIn(app, '10002');
  const { orderIds } = await placeSubmission(app.db, ann.member.id, { status });
  // The caller's fields are spread last and replace the defaults, so passing content as undefined
  // takes the text out of the request, which is how the "no text" case is made.
  const review = (fields: Record<string, string | number | undefined>, token = ann.token) =>
    call(app, myCommentAdd, { content: '非常愉快的购物体验~~', score: 10, order_id: orderIds[0], ...fields }, token);
  return { app, ann, bob, orderId: orderIds[0], review };
}

const stored = (app: FastifyInstance) => app.db.selectFrom('order_reviews').select(['order_id', 'member_id', 'score', 'content']).execute();
const statusOf = async (app: FastifyInstance, id: number) => (await app.db.selectFrom('orders').select('status').where('id', '=', id).executeTakeFirstOrThrow()).status;

test.each([
  ['好评', 10],
  ['中评', 6],
  ['差评', 0],
])('should keep a %s of a received order as the plain text it is, and take the order off 待评论', async (_case, score) => {
  const { app, ann, orderId, review } = await shop();
  // The score goes out as text and is stored as a number. Only the outer spaces are trimmed: the
  // tags, the ampersand and the inner line break must be kept as typed.
  expect(await review({ score: String(score), content: '  <b>苹果</b>很甜 & 新鲜\n下次再买  ' })).toEqual({ code: 200, msg: '', data: null });
  expect(await stored(app)).toEqual([{ order_id: orderId, member_id: ann.member.id, score, content: '<b>苹果</b>很甜 & 新鲜\n下次再买' }]);
  expect(await statusOf(app, orderId)).toBe(OrderStatus.done);
  // Tab 4 holds the orders awaiting a review and tab 5 the completed ones, so the reviewed order
  // has to leave the first and turn up in the second with comment_status 1.
  const tab = async (order_status: number) => (await call(app, myOrder, { order_status }, ann.token)).data.order_list.map((order) => [order.id, order.comment_status]);
  expect(await tab(4)).toEqual([]);
  expect(await tab(5)).toEqual([[orderId, 1]]);
});

test('should refuse a second review of an order with 该订单已评价, also when they arrive together, and keep the first', async () => {
  const { app, orderId, review } = await shop();
  // The four requests are started without waiting for one another, so a check for an earlier
  // review that is not tied to the insert could let two of them through.
  const replies = await Promise.all(['一', '二', '三', '四'].map((content) => review({ content })));
  // Any of the four may win, so the messages are sorted before comparing; the empty message of the
  // one success sorts first.
  expect(replies.map((reply) => reply.msg).sort()).toEqual(['', '该订单已评价', '该订单已评价', '该订单已评价']);
  expect(await review({ content: '再评一次' })).toEqual({ code: 400, msg: '该订单已评价', data: null });
  const kept = await stored(app);
  expect(kept).toHaveLength(1);
  // The replies keep the order of the texts, so the position of the stored text finds its own
  // reply, which must be the successful one.
  expect(replies[['一', '二', '三', '四'].indexOf(kept[0].content)].code).toBe(200);
  expect(await statusOf(app, orderId)).toBe(OrderStatus.done);
});

test.each([
  ['a score of 5', OrderStatus.received, { score: 5 }, 'own', 400, '参数 score 格式不正确'],
  ['a score in words', OrderStatus.received, { score: 'good' }, 'own', 400, '参数 score 格式不正确'],
  ['an empty text', OrderStatus.received, { content: '' }, 'own', 400, '请填写评价内容'],
  ['a text of spaces', OrderStatus.received, { content: ' \n ' }, 'own', 400, '请填写评价内容'],
  ['a text of 501 characters', OrderStatus.received, { content: '好'.repeat(501) }, 'own', 400, '评价内容不能超过500字'],
  ['no text', OrderStatus.received, { content: undefined }, 'own', 400, '缺少参数 content'],
  ['a review of an unpaid order', OrderStatus.unpaid, {}, 'own', 400, '该订单待支付，不能评价'],
  ['a review of a shipped order', OrderStatus.shipped, {}, 'own', 400, '该订单待收货，不能评价'],
  ['a review of a refunded order', OrderStatus.refunded, {}, 'own', 400, '该订单已退款，不能评价'],
  ["a review of another member's order", OrderStatus.received, {}, 'theirs', 404, '订单不存在'],
  ['a review of order 0', OrderStatus.received, { order_id: 0 }, 'own', 404, '订单不存在'],
])('should refuse %s and store nothing', async (_case, status, fields, who, code, msg) => {
  const { app, bob, orderId, review } = await shop(status);
  // An undefined token makes the helper fall back to the owner's token; only the "theirs" case
  // sends the other member's.
  expect(await review(fields, who === 'theirs' ? bob.token : undefined)).toEqual({ code, msg, data: null });
  expect(await stored(app)).toEqual([]);
  expect(await statusOf(app, orderId)).toBe(status);
});

test('should take a text of 500 characters', async () => {
  const { app, review } = await shop();
  // With the 501-character case above, this pins the limit: 500 is the longest text accepted, and
  // it is stored uncut.
  expect((await review({ content: '好'.repeat(500) })).code).toBe(200);
  expect((await stored(app))[0].content).toHaveLength(500);
});
