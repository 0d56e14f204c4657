/*
 * Runs wallet recharges through the member routes against a built app and its sandbox payment
 * providers. The helpers open a recharge for a new member, and the tests then pay, cancel or
 * refuse it and compare the replies with the stored balance, ledger and recharge log. Replies
 * carry yuan as text while the stored state is in fen, so 120.00 in a reply is 12000 in the
 * database.
 */
import type { FastifyInstance } from 'fastify';
import { describe, expect, test } from 'vitest';
import { sandboxPayAliFinish, sandboxPayWxFinish } from '../../../contract/sandbox-pay.ts';
import {
  memberWalletPackage,
  memberWalletPayAliApp,
  memberWalletPayAliAppQuery,
  memberWalletPayCancel,
  memberWalletPayCreate,
  memberWalletPayWxApp,
  memberWalletPaylog,
} from '../../../contract/wallet.ts';
import { orderPayWxApp } from '../../../contract/order.ts';
import { build } from '../../testing/build.ts';
import { call } from '../../testing/call.ts';
import { walletMember, walletState } from '../../wallet/testing.ts';

/**
 * Awaited after a sandbox payment and before the shop's state is read, so that the provider's
 * notices have arrived by then.
 */
const delivered = async (app: FastifyInstance) => (await app.payments.sandbox()).delivered();

/** A recharge of the second demo package (pay 100, get 120), opened as the page opens it. */
async function recharge(app: FastifyInstance, fields: Record<string, string | number> = {}) {
  // The 500 fen to start with tell a balance that was added to from one that was overwritten.
  const member = await walletMember(app, { walletFen: 500, cashFen: 0 });
  // The given fields are spread last and so replace the valid ones: { price: 100 } asks for the
  // same package with an amount that is not its credited 120.
  const reply = await call(app, memberWalletPayCreate, { price: 120, wallet_package_id: member.packages[1], ...fields }, member.token);
  return { ...member, reply };
}

/**
 * Opens a recharge that must succeed and swaps the reply for its two keys: the payment id, which
 * the pay and cancel routes take, and the order number, which the Alipay query takes.
 */
async function opened(app: FastifyInstance) {
  const { reply, ...member } = await recharge(app);
  expect(reply).toMatchObject({ code: 200, data: { pay_id: expect.any(Number), order_sn: expect.stringMatching(/^\d{22}$/) } });
  return { ...member, payId: reply.data.pay_id, orderSn: reply.data.order_sn };
}

describe('recharging the wallet', () => {
  test('should offer the packages with the balance', async () => {
    const app = await build();
    const { token } = await walletMember(app, { walletFen: 1234 });
    const { data } = await call(app, memberWalletPackage, {}, token);
    expect(data.wallet).toBe('12.34');
    // What is credited can exceed what is paid: the second package costs 100.00 and adds 120.00.
    expect(data.wallet_package_list.map(({ pay_price, price }) => [pay_price, price])).toEqual([['30.00', '30.00'], ['100.00', '120.00'], ['200.00', '250.00'], ['500.00', '650.00']]);
  });

  test("should credit the package's amount once, however many payments and notices arrive, and make what was paid withdrawable", async () => {
    const app = await build();
    const { token, memberId, payId, orderSn } = await opened(app);
    const wx = (await call(app, memberWalletPayWxApp, { pay_id: payId }, token)).data;
    const ali = (await call(app, memberWalletPayAliApp, { pay_id: payId }, token)).data;
    // The member pays at both providers before either tells the shop.
    expect((await call(app, sandboxPayWxFinish, { ...wx, outcome: 'pay' })).data).toEqual({ status: 'paid' });
    const { tradeno } = (await call(app, sandboxPayAliFinish, { order_info: ali.order_info, outcome: 'pay' })).data;
    // Three confirmations of one payment run at once, so a credit or refund that is not guarded
    // against repeats would show up more than once below.
    const queries = await Promise.all(Array.from({ length: 3 }, () => call(app, memberWalletPayAliAppQuery, { order_sn: orderSn, tradeno }, token)));
    await delivered(app);

    // Whichever provider's word came second, its payment went back whole; an Alipay confirmation that came second says so.
    expect(new Set(queries.map(({ msg }) => msg)).size).toBe(1);
    expect(['', '该订单已支付，本次付款将原路退回']).toContain(queries[0].msg);
    // Two payments of 10000 fen came in and one recharge was owed, so exactly one refund of the
    // full 10000 is expected.
    expect(await app.db.selectFrom('sandbox_refunds').select(['out_refund_no', 'amount_fen']).execute()).toEqual([{ out_refund_no: expect.stringMatching(/^S\d+$/), amount_fen: 10000 }]);
    // The balance grows by the credited amount, 500 + 12000 = 12500, but the withdrawable cash
    // only by the 10000 really paid; the bonus of 2000 stays out of it.
    expect(await walletState(app, memberId)).toEqual({
      wallet_fen: 12500,
      cash_fen: 10000,
      ledger: [{ change_fen: 12000, balance_fen: 12500, reason: 'recharge' }],
      withdrawals: [],
    });
    // Once settled, the recharge yields no more payment fields, so the app cannot start a third
    // payment.
    expect(await call(app, memberWalletPayWxApp, { pay_id: payId }, token)).toEqual({ code: 400, msg: '订单已支付', data: null });
    expect((await call(app, memberWalletPaylog, {}, token)).data.list).toEqual([
      { created_time: expect.any(String), price: '120.00', pay_price: '100.00', pay_sn: expect.stringMatching(/^\d{20,}$/), status_desc: '已到账', note: '充100得120' },
    ]);
  });

  // Wrong values for a well-formed request get the wallet's own messages, while malformed ones are
  // stopped by the field check, which names the parameter.
  test.each<[string, Record<string, string | number>, number, string]>([
    ['an unknown package', { wallet_package_id: 999 }, 404, '充值套餐不存在'],
    ['a credited amount other than the package’s', { price: 100 }, 400, '充值金额已变化，请刷新后再试'],
    ['an amount that is not a number', { price: 'abc' }, 400, '参数 price 格式不正确'],
    ['an amount with decimals', { price: '120.5' }, 400, '参数 price 格式不正确'],
    ['a package id that is not a number', { wallet_package_id: '2x' }, 400, '参数 wallet_package_id 格式不正确'],
  ])('should refuse %s and open nothing', async (_case, fields, code, msg) => {
    const app = await build();
    const { reply, token, memberId } = await recharge(app, fields);
    expect(reply).toEqual({ code, msg, data: null });
    // The refused request must leave no row in the recharge log, not even an unpaid one.
    expect((await call(app, memberWalletPaylog, {}, token)).data.list).toEqual([]);
    expect(await walletState(app, memberId)).toMatchObject({ wallet_fen: 500, ledger: [] });
  });

  test('should refuse a package taken off sale', async () => {
    const app = await build();
    const { token, packages } = await walletMember(app);
    // Taking the package off sale after its id is known imitates a page that was loaded earlier
    // and still shows it.
    await app.db.updateTable('wallet_packages').set({ active: 0 }).where('id', '=', packages[1]).execute();
    expect(await call(app, memberWalletPayCreate, { price: 120, wallet_package_id: packages[1] }, token)).toEqual({ code: 404, msg: '充值套餐不存在', data: null });
    // One of the four demo packages is gone from the offer.
    expect((await call(app, memberWalletPackage, {}, token)).data.wallet_package_list).toHaveLength(3);
  });

  test('should close a cancelled recharge for good', async () => {
    const app = await build();
    const { token, memberId, payId } = await opened(app);
    // Payment fields are fetched first, so the cancel meets a recharge whose payment was already
    // begun.
    await call(app, memberWalletPayWxApp, { pay_id: payId }, token);
    expect(await call(app, memberWalletPayCancel, { pay_id: payId }, token)).toEqual({ code: 200, msg: '', data: null });
    // Cancelling twice gives the same success, so a repeated tap does no harm.
    expect(await call(app, memberWalletPayCancel, { pay_id: payId }, token)).toEqual({ code: 200, msg: '', data: null });
    expect(await call(app, memberWalletPayWxApp, { pay_id: payId }, token)).toEqual({ code: 400, msg: '订单已取消，不能支付', data: null });
    expect(await walletState(app, memberId)).toMatchObject({ wallet_fen: 500, cash_fen: 0, ledger: [] });
    expect((await call(app, memberWalletPaylog, {}, token)).data.list).toMatchObject([{ status_desc: '已取消', pay_sn: '' }]);
  });

  test('should refuse to cancel a paid recharge', async () => {
    const app = await build();
    const { token, payId } = await opened(app);
    const wx = (await call(app, memberWalletPayWxApp, { pay_id: payId }, token)).data;
    await call(app, sandboxPayWxFinish, { ...wx, outcome: 'pay' });
    // The payment has to be known to the shop before the cancel is sent, otherwise the cancel
    // could still find an unpaid recharge.
    await delivered(app);
    expect(await call(app, memberWalletPayCancel, { pay_id: payId }, token)).toEqual({ code: 400, msg: '订单已支付', data: null });
  });

  test("should keep another member's recharge, and an order's payment, out of reach", async () => {
    const app = await build();
    const owner = await opened(app);
    const other = await walletMember(app);
    // Someone else's recharge gets the answer of one that does not exist, so the reply does not
    // reveal that the id is in use.
    const missing = { code: 404, msg: '支付记录不存在', data: null };
    expect(await call(app, memberWalletPayWxApp, { pay_id: owner.payId }, other.token)).toEqual(missing);
    expect(await call(app, memberWalletPayAliApp, { pay_id: owner.payId }, other.token)).toEqual(missing);
    expect(await call(app, memberWalletPayAliAppQuery, { order_sn: owner.orderSn, tradeno: '' }, other.token)).toEqual(missing);
    expect(await call(app, memberWalletPayCancel, { pay_id: owner.payId }, other.token)).toEqual(missing);
    // A recharge is not paid through the order routes either.
    expect(await call(app, orderPayWxApp, { pay_id: owner.payId }, owner.token)).toEqual(missing);
    // Sent without a token, so the login check answers although the fields are valid.
    expect(await call(app, memberWalletPayCreate, { price: 120, wallet_package_id: owner.packages[1] })).toEqual({ code: 401, msg: '请先登录', data: null });
    // After all the refused attempts the owner's recharge is still waiting for payment.
    expect((await call(app, memberWalletPaylog, {}, owner.token)).data.list).toMatchObject([{ status_desc: '待支付' }]);
  });
});
