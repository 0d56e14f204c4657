/*
 * Follows the VIP membership from purchase or grant to its end date, through the endpoints and the
 * sandbox payment services. The helpers create an order, pay it and read the member and payment
 * rows back, so the tests judge stored state as well as replies. A payment counts only after the
 * sandbox has delivered its notice, which the tests wait for before reading. Several tests send
 * requests at once to show that a payment or grant takes effect a single time.
 */
import type { FastifyInstance } from 'fastify';
import { describe, expect, test } from 'vitest';
import { memberInfo } from '../../../contract/member.ts';
import { orderPayWxApp } from '../../../contract/order.ts';
import { sandboxPayAliFinish, sandboxPayAliOrder, sandboxPayWxFinish, sandboxPayWxOrder } from '../../../contract/sandbox-pay.ts';
import {
  memberVipActive,
  memberVipInfo,
  memberVipOrderCancel,
  memberVipOrderCreate,
  memberVipOrderPayAliApp,
  memberVipOrderPayAliAppQuery,
  memberVipOrderPayWxApp,
} from '../../../contract/vip.ts';
import { unpaidOrder } from '../../payments/testing.ts';
import { build, signedIn } from '../../testing/build.ts';
import { call } from '../../testing/call.ts';
import { grantVip } from '../../vip/grants.ts';
import { addMonths } from '../../vip/term.ts';

/**
 * One day in milliseconds: 24 × 60 × 60 × 1000.
 */
const DAY = 86_400_000;

/** The member's membership and VIP payments as the database holds them. */
async function vipState(app: FastifyInstance, memberId: number) {
  // The wallet and jifen columns are read along with the membership so that a test can show a VIP
  // payment leaves them alone.
  const member = await app.db.selectFrom('members').select(['vip', 'vip_end', 'wallet_fen', 'jifen']).where('id', '=', memberId).executeTakeFirstOrThrow();
  const payments = await app.db.selectFrom('payments').select(['status', 'total_fen']).where('member_id', '=', memberId).orderBy('id').execute();
  return { ...member, payments };
}

async function created(app: FastifyInstance, token: string): Promise<number> {
  const reply = await call(app, memberVipOrderCreate, {}, token);
  // Checked here so that a refused order fails at its cause, not later on a missing pay_id.
  expect(reply).toMatchObject({ code: 200 });
  return reply.data.pay_id;
}

/** Pays the VIP order at the sandbox WeChat Pay and waits for its notice. */
async function paidByWechat(app: FastifyInstance, payId: number, token: string): Promise<void> {
  const fields = await call(app, memberVipOrderPayWxApp, { pay_id: payId }, token);
  expect(fields).toMatchObject({ code: 200 });
  // The sandbox takes the signed fields just as the app would receive them, plus the outcome
  // wanted.
  expect(await call(app, sandboxPayWxFinish, { ...fields.data, outcome: 'pay' })).toMatchObject({ data: { status: 'paid' } });
  // The notice arrives apart from the reply above; without this wait the order could still be
  // unpaid when the caller reads it.
  await (await app.payments.sandbox()).delivered();
}

/**
 * The server takes its own time slightly after the test does, so ends are compared within a
 * minute. A null end parses to NaN, which is below no limit, so a missing end fails.
 */
const endsAbout = (end: string | null, expected: string) => expect(Math.abs(Date.parse(end ?? '') - Date.parse(expected))).toBeLessThan(60_000);

describe('the VIP centre', () => {
  // In the second row the stored flag is still 1 although the end has passed, so status must come
  // from the date too. In the third, 17:00 UTC on 10 January already falls on 11 January in the
  // shop's time zone.
  test.each([
    ['no membership', 0, null, 0, ''],
    ['a membership past its end', 1, '2026-01-10T04:00:00.000Z', 0, ''],
    ['a membership, ending on its shop day', 1, '2099-01-10T17:00:00.000Z', 1, '2099-01-11'],
  ])('should describe %s', async (_case, vip, vip_end, status, end) => {
    const app = await build();
    const { member, token } = await signedIn(app);
    // Written straight to the row, as no purchase could produce an end in the past.
    await app.db.updateTable('members').set({ vip, vip_end }).where('id', '=', member.id).execute();
    const reply = await call(app, memberVipInfo, {}, token);
    expect(reply).toMatchObject({ code: 200, data: { status, vip_end_time: end, info: { member_id: 10001, vip: status } } });
  });

  test('should refuse a visitor every VIP request', async () => {
    const app = await build();
    for (const endpoint of [memberVipInfo, memberVipOrderCreate, memberVipActive]) {
      expect(await call(app, endpoint, {})).toEqual({ code: 401, msg: '请先登录', data: null });
    }
  });
});

describe('buying the membership', () => {
  test('should sell it at the price and term of the settings, whatever the app sends, and make the member a VIP once paid', async () => {
    // Settings of 9900 fen and 6 months differ from the defaults of 199.00 and 12 months that
    // later tests meet, so a fixed price or term would show.
    const app = await build({ settings: { vipPriceFen: 9900, vipMonths: 6 } });
    const { member, token } = await signedIn(app);
    // The contract has no such fields, hence the cast; the price of 0.01 and the 120 months must
    // have no effect.
    const asked = await call(app, memberVipOrderCreate, { total_price: '0.01', months: 120 } as never, token);
    expect(asked).toMatchObject({ code: 200 });
    const payId = asked.data.pay_id;
    const fields = await call(app, memberVipOrderPayWxApp, { pay_id: payId }, token);
    expect(await call(app, sandboxPayWxOrder, fields.data)).toMatchObject({ data: { subject: '青禾小铺-VIP会员', amount: '99.00', status: 'pending' } });
    // Asking for the payment fields changes nothing yet: the member is no VIP and the payment
    // stays unpaid.
    expect(await vipState(app, member.id)).toMatchObject({ vip: 0, payments: [{ status: 'unpaid', total_fen: 9900 }] });

    // Taken before paying, as the new term runs from the moment of payment when no membership
    // holds.
    const before = new Date().toISOString();
    await paidByWechat(app, payId, token);
    const state = await vipState(app, member.id);
    // The payment buys membership alone, so the wallet and jifen stay at 0.
    expect(state).toMatchObject({ vip: 1, wallet_fen: 0, jifen: 0, payments: [{ status: 'paid', total_fen: 9900 }] });
    endsAbout(state.vip_end, addMonths(before, 6));
    expect((await call(app, memberInfo, {}, token)).data.info.vip).toBe(1);
    expect((await call(app, memberVipInfo, {}, token)).data).toMatchObject({ status: 1, vip_end_time: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/) });
    // A paid order gives out no further payment fields, so it cannot be paid twice.
    expect(await call(app, memberVipOrderPayWxApp, { pay_id: payId }, token)).toEqual({ code: 400, msg: '订单已支付', data: null });
  });

  test('should renew from the end of a membership that still holds, by Alipay with its confirmation and notice both arriving', async () => {
    const app = await build();
    const { member, token } = await signedIn(app);
    // An end 40 days ahead tells renewal from the old end apart from renewal from today.
    const end = new Date(Date.now() + 40 * DAY).toISOString();
    await app.db.updateTable('members').set({ vip: 1, vip_end: end }).where('id', '=', member.id).execute();
    const payId = await created(app, token);
    const { data } = await call(app, memberVipOrderPayAliApp, { pay_id: payId }, token);
    expect(await call(app, sandboxPayAliOrder, { order_info: data.order_info })).toMatchObject({ data: { amount: '199.00' } });
    const paid = await call(app, sandboxPayAliFinish, { order_info: data.order_info, outcome: 'pay' });
    // Three confirmations run together and the sandbox's notice comes as well, so up to four
    // messages report the same payment.
    const confirmations = await Promise.all(Array.from({ length: 3 }, () => call(app, memberVipOrderPayAliAppQuery, { order_sn: data.order_sn, tradeno: paid.data.tradeno }, token)));
    await (await app.payments.sandbox()).delivered();
    expect(confirmations.map((reply) => reply.code)).toEqual([200, 200, 200]);
    // The end is exact here, since it is counted from the stored end and not from the clock. One
    // extension of 12 months must result, not one for each message.
    expect(await vipState(app, member.id)).toMatchObject({ vip: 1, vip_end: addMonths(end, 12), payments: [{ status: 'paid', total_fen: 19_900 }] });
  });

  test('should lengthen the membership once for every VIP order paid, however the orders are paid together', async () => {
    const app = await build();
    const { member, token } = await signedIn(app);
    const payIds = await Promise.all([created(app, token), created(app, token)]);
    const before = new Date().toISOString();
    // Both payments may read the same old end; if one then overwrote the other's result, 12 months
    // would be lost.
    await Promise.all(payIds.map((payId) => paidByWechat(app, payId, token)));
    const state = await vipState(app, member.id);
    expect(state.payments.map((payment) => payment.status)).toEqual(['paid', 'paid']);
    // Two orders of 12 months each add up to 24 from the time of payment.
    endsAbout(state.vip_end, addMonths(before, 24));
  });

  test('should refuse an Alipay confirmation of a trade Alipay does not hold as paid', async () => {
    const app = await build();
    const { member, token } = await signedIn(app);
    const payId = await created(app, token);
    const { data } = await call(app, memberVipOrderPayAliApp, { pay_id: payId }, token);
    // The order is real but was never paid at the sandbox, and the trade number is made up, so the
    // app's word alone must not settle it.
    expect(await call(app, memberVipOrderPayAliAppQuery, { order_sn: data.order_sn, tradeno: '2026050822001400000000000000' }, token)).toEqual({
      code: 400,
      msg: '支付未完成，请稍后再试',
      data: null,
    });
    expect(await vipState(app, member.id)).toMatchObject({ vip: 0, payments: [{ status: 'unpaid' }] });
  });

  test('should refuse a new order for a membership without end', async () => {
    const app = await build();
    const { member, token } = await signedIn(app);
    // With vip at 1 a null end means the membership never runs out, whereas the row with vip at 0
    // and a null end above means none at all.
    await app.db.updateTable('members').set({ vip: 1, vip_end: null }).where('id', '=', member.id).execute();
    expect(await call(app, memberVipOrderCreate, {}, token)).toEqual({ code: 400, msg: '您的会员长期有效，无需续费', data: null });
    // The refusal has to come before a payment row is written.
    expect((await vipState(app, member.id)).payments).toEqual([]);
  });
});

describe('cancelling a VIP order', () => {
  test('should close the order so that it cannot be paid, and let a new one be paid', async () => {
    const app = await build();
    const { member, token } = await signedIn(app);
    const payId = await created(app, token);
    expect(await call(app, memberVipOrderCancel, { pay_id: payId }, token)).toEqual({ code: 200, msg: '', data: null });
    // Cancelling again succeeds, so an app that repeats the request gets no error.
    expect(await call(app, memberVipOrderCancel, { pay_id: payId }, token)).toEqual({ code: 200, msg: '', data: null });
    expect(await call(app, memberVipOrderPayWxApp, { pay_id: payId }, token)).toEqual({ code: 400, msg: '订单已取消，不能支付', data: null });
    // The cancelled order does not stand in the way of a second one, which is created and paid at
    // once.
    await paidByWechat(app, await created(app, token), token);
    expect(await vipState(app, member.id)).toMatchObject({ vip: 1, payments: [{ status: 'cancelled' }, { status: 'paid' }] });
    // Ids run on in a fresh database, so payId + 1 is the second order, now paid and no longer
    // open to cancelling.
    expect(await call(app, memberVipOrderCancel, { pay_id: payId + 1 }, token)).toEqual({ code: 400, msg: '订单已支付，不能取消', data: null });
  });

  test("should refuse another member's VIP order and a payment of goods, by either route", async () => {
    const app = await build();
    // The goods payment belongs to the caller, so it is refused for its purpose and not its owner;
    // the other member's VIP order is refused for its owner.
    const { token, paymentId: goodsPayment } = await unpaidOrder(app);
    const other = await signedIn(app, '99999');
    const theirs = await created(app, other.token);
    // One answer serves both cases, so the reply does not tell whether such a payment exists.
    const gone = { code: 404, msg: '支付记录不存在', data: null };
    for (const payId of [theirs, goodsPayment]) {
      expect(await call(app, memberVipOrderCancel, { pay_id: payId }, token)).toEqual(gone);
      expect(await call(app, memberVipOrderPayWxApp, { pay_id: payId }, token)).toEqual(gone);
      expect(await call(app, memberVipOrderPayAliApp, { pay_id: payId }, token)).toEqual(gone);
    }
    // The reverse direction: the owner of a VIP order cannot pay it through the route for goods
    // orders.
    expect(await call(app, orderPayWxApp, { pay_id: theirs }, other.token)).toEqual(gone);
    const statuses = await app.db.selectFrom('payments').select('status').orderBy('id').execute();
    // Both payments are still unpaid, so none of the refused cancellations took hold.
    expect(statuses.map((payment) => payment.status)).toEqual(['unpaid', 'unpaid']);
  });
});

describe('claiming a granted membership', () => {
  test('should show a grant as waiting, lengthen the membership once it is claimed, and refuse a second claim', async () => {
    const app = await build();
    const { member, token } = await signedIn(app);
    await grantVip(app.db, member.id, 3, new Date().toISOString());
    // Status -2 marks a grant waiting to be claimed; it has no end date yet, because the term has
    // not begun.
    expect((await call(app, memberVipInfo, {}, token)).data).toMatchObject({ status: -2, vip_end_time: '' });

    const before = new Date().toISOString();
    // Four claims race for one grant, which a check made apart from the update could let through
    // more than once.
    const claims = await Promise.all(Array.from({ length: 4 }, () => call(app, memberVipActive, {}, token)));
    // Replies come back in no fixed order of success, so the codes are sorted before comparing.
    expect(claims.map((reply) => reply.code).sort()).toEqual([200, 400, 400, 400]);
    expect(claims.find((reply) => reply.code === 400)?.msg).toBe('暂无可领取的会员');
    const state = await vipState(app, member.id);
    // Three months from the claim, not twelve, shows that the grant was applied once.
    endsAbout(state.vip_end, addMonths(before, 3));
    expect((await call(app, memberVipInfo, {}, token)).data).toMatchObject({ status: 1, info: { vip: 1 } });
  });

  test("should not let a member claim another member's grant", async () => {
    const app = await build();
    const { member } = await signedIn(app);
    const other = await signedIn(app, '99999');
    await grantVip(app.db, member.id, 12, new Date().toISOString());
    // The grant belongs to the first member, so the other sees the same message as when there is
    // nothing to claim.
    expect(await call(app, memberVipActive, {}, other.token)).toEqual({ code: 400, msg: '暂无可领取的会员', data: null });
    expect((await call(app, memberVipInfo, {}, other.token)).data.status).toBe(0);
  });
});
