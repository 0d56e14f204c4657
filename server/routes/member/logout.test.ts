/*
 * Checks the logout route, which cancels the account rather than ending one session. The shop
 * helper fills the tables an account touches, so the tests can tell what is removed, what is kept
 * and what is emptied. An unpaid order is cancelled on the way, while orders under way and pending
 * withdrawals block the cancellation. The blocked cases then look for traces of a half-done
 * removal.
 */
import type { FastifyInstance } from 'fastify';
import { expect, test } from 'vitest';
import { memberLoginAppPwd } from '../../../contract/login.ts';
import { memberInfo, memberLogout } from '../../../contract/member.ts';
import { createMember } from '../../accounts/members.ts';
import { hashPassword } from '../../accounts/passwords.ts';
import { issueToken } from '../../accounts/tokens.ts';
import { OrderStatus, type OrderStatusCode } from '../../db/schema.ts';
import { build } from '../../testing/build.ts';
import { addGoods } from '../../testing/catalogue.ts';
import { call } from '../../testing/call.ts';
import { registered } from '../login/testing.ts';
import { AT, placeSubmission } from '../my/order-testing.ts';

/**
 * Also the number registered anew after the cancellation, and shown masked as 139****5678.
 */
const MOBILE = '13912345678';

/** A member with a password, a WeChat identity, two sign-ins, an address, a cart, a favourite, a visit, 100 points and one order of `status`. */
async function shop(status: OrderStatusCode = OrderStatus.done) {
  const app = await build();
  const { db } = app;
  const member = await createMember(db, { mobile: MOBILE, passwordHash: await hashPassword('abc123') });
  // Two sign-ins, so the tests can see whether cancelling through one ends the other, or leaves it
  // alone after a refusal.
  const tokens = [await issueToken(db, member.id), await issueToken(db, member.id)];
  const goods = await addGoods(db, { name: '红富士苹果', specs: [{ name: '5斤装', stock: 10 }] });
  const at = AT;
  await db.updateTable('members').set({ avatar: 'uploads/a.png', jifen: 100 }).where('id', '=', member.id).execute();
  await db.insertInto('member_identities').values({ member_id: member.id, type: 'wx', openid: 'o-1', unionid: 'u-1', created_at: at }).execute();
  await db.insertInto('addresses').values({ member_id: member.id, nickname: '李青禾', mobile: MOBILE, street: '文三路90号', created_at: at, updated_at: at }).execute();
  await db.insertInto('cart_lines').values({ member_id: member.id, food_id: goods.id, spec_id: goods.specs[0], number: 1, created_at: at, updated_at: at }).execute();
  await db.insertInto('favourites').values({ member_id: member.id, food_id: goods.id, created_at: at }).execute();
  await db.insertInto('trails').values({ member_id: member.id, food_id: goods.id, viewed_at: at }).execute();
  // The ledger row stands by itself: the member's wallet balance is not set to match, as the tests
  // look at whether the row survives.
  await db.insertInto('wallet_ledger').values({ member_id: member.id, change_fen: 500, balance_fen: 500, reason: 'recharge', payment_id: null, created_at: at }).execute();
  const conversation = await db.insertInto('chat_conversations').values({ member_id: member.id, asked_at: null, created_at: at }).returning('id').executeTakeFirstOrThrow();
  // The message text holds a home address, which is why the chat counts as personal data and has
  // to go with the account.
  await db.insertInto('chat_messages').values({ conversation_id: conversation.id, sender: 'member', type: 1, content: '{"text":"我家住文三路90号"}', quote_id: null, created_at: at, recalled_at: null }).execute();
  // The order takes the asked status; the default, done, does not stand in the way of cancelling.
  const { orderIds } = await placeSubmission(db, member.id, { status });
  return { app, member, tokens, orderIds };
}

/**
 * The six tables share a member_id column, so one query serves them. The chat is checked
 * separately, since its messages hang on a conversation.
 */
const countOf = async (app: FastifyInstance, table: 'tokens' | 'member_identities' | 'addresses' | 'cart_lines' | 'favourites' | 'trails', memberId: number) =>
  (await app.db.selectFrom(table).select('member_id').where('member_id', '=', memberId).execute()).length;

// Three outcomes are checked: rows deleted, the member row kept but emptied, and orders and wallet
// ledger kept for the books.
test('should sign the account out everywhere, remove its personal data and keep its orders and ledgers without them', async () => {
  const { app, member, tokens, orderIds } = await shop();
  expect(await call(app, memberLogout, {}, tokens[0])).toEqual({ code: 200, msg: '', data: null });
  // The second token was not used for the request, yet it must stop working too.
  for (const token of tokens) expect((await call(app, memberInfo, {}, token)).code).toBe(401);
  for (const table of ['tokens', 'member_identities', 'addresses', 'cart_lines', 'favourites', 'trails'] as const) expect(await countOf(app, table, member.id)).toBe(0);
  // No member condition is needed, as the shop has a single conversation.
  expect(await app.db.selectFrom('chat_conversations').select('id').execute()).toEqual([]);
  expect(await app.db.selectFrom('chat_messages').select('id').execute()).toEqual([]);
  const row = await app.db.selectFrom('members').selectAll().where('id', '=', member.id).executeTakeFirstOrThrow();
  // The row stays with its member number, so kept orders and ledger rows still have a member to
  // refer to.
  expect(row).toMatchObject({ mobile: null, nickname: '', avatar: '', password_hash: null, member_no: member.member_no });
  expect(row.cancelled_at).not.toBeNull();
  const orders = await app.db.selectFrom('orders').select(['id', 'recipient', 'all_fen']).where('member_id', '=', member.id).execute();
  // The recipient is emptied to '{}' while the amount stays, so the order still adds up without
  // naming anyone.
  expect(orders).toEqual([{ id: orderIds[0], recipient: '{}', all_fen: 3000 }]);
  expect(await app.db.selectFrom('wallet_ledger').select('change_fen').where('member_id', '=', member.id).execute()).toEqual([{ change_fen: 500 }]);
  // With mobile and password hash cleared from the row, the old credentials must not sign in.
  expect((await call(app, memberLoginAppPwd, { mobile: MOBILE, pwd: 'abc123' })).code).not.toBe(200);
});

// The cleared mobile is free to register again. The new account gets another member number and
// none of the old one's 100 points.
test('should free the number for a new account that starts afresh', async () => {
  const { app, member, tokens } = await shop();
  await call(app, memberLogout, {}, tokens[0]);
  const token = await registered(app, MOBILE, 'new456');
  const info = (await call(app, memberInfo, {}, token)).data.info;
  expect(info).toMatchObject({ mobile: '139****5678', avatar: '', jifen: 0, wallet: '0.00' });
  expect(info.member_id).not.toBe(Number(member.member_no));
});

// An unpaid order does not block: it is cancelled as part of the request, and the points put into
// its payment return to the member.
test('should give up an unpaid order first, giving its points back once however many cancellations arrive at once', async () => {
  const { app, member, tokens, orderIds } = await shop(OrderStatus.unpaid);
  // The points to give back are recorded on the payment, so 40 here must come back as one ledger
  // row of 40.
  await app.db.updateTable('payments').set({ jifen: 40 }).where('member_id', '=', member.id).execute();
  // Four requests, two with each token, race for the same account.
  const replies = await Promise.all([...tokens, ...tokens].map((token) => call(app, memberLogout, {}, token)));
  // A request that arrives after the tokens are gone gets 401; one already let in may still end
  // with 200. Which one wins is not fixed, so both are accepted.
  expect(replies.every(({ code }) => code === 200 || code === 401)).toBe(true);
  const points = await app.db.selectFrom('points_ledger').select(['change', 'reason']).where('member_id', '=', member.id).execute();
  // Exactly one row: a second cancellation of the same order would credit the 40 points twice.
  expect(points).toEqual([{ change: 40, reason: 'cancel' }]);
  const order = await app.db.selectFrom('orders').select('status').where('id', '=', orderIds[0]).executeTakeFirstOrThrow();
  expect(order.status).toBe(OrderStatus.cancelled);
});

// Statuses in which the shop or the member still has something to settle. Done and unpaid orders
// are covered above and do not refuse.
test.each([
  ['awaiting shipment', OrderStatus.paid],
  ['shipped', OrderStatus.shipped],
  ['held up in delivery', OrderStatus.expressFailed],
  ['being refunded', OrderStatus.refunding],
])('should refuse while an order is %s, and change nothing', async (_case, status) => {
  const { app, member, tokens } = await shop(status);
  expect(await call(app, memberLogout, {}, tokens[0])).toEqual({ code: 400, msg: '您还有进行中的订单，完成后才能注销账号', data: null });
  // The other token still works and the mobile is still there, so neither sign-ins nor personal
  // data were touched before the refusal.
  expect((await call(app, memberInfo, {}, tokens[1])).data.info.mobile).toBe('139****5678');
  expect(await countOf(app, 'addresses', member.id)).toBe(1);
});

// The order is done here, so the pending withdrawal is the one thing that can cause the refusal.
test('should refuse while a withdrawal waits for review, and change nothing', async () => {
  const { app, member, tokens } = await shop();
  await app.db.insertInto('withdrawals').values({ member_id: member.id, amount_fen: 5000, old_cash_fen: 5000, new_cash_fen: 0, status: 'pending', created_at: AT, reviewed_at: null }).execute();
  expect(await call(app, memberLogout, {}, tokens[0])).toEqual({ code: 400, msg: '您还有审核中的提现，完成后才能注销账号', data: null });
  expect(await countOf(app, 'addresses', member.id)).toBe(1);
});

test('should refuse a visitor', async () => {
  const { app } = await shop();
  expect(await call(app, memberLogout)).toEqual({ code: 401, msg: '请先登录', data: null });
});
