/*
 * Drives the sandbox's refunds against rows put straight into sandbox_trades, so no order has to
 * be paid first. The setup function builds the app, the two trades and one shorthand per provider;
 * the tests ask for refunds through those and check the refund number given, the rows stored or
 * the text of the refusal.
 */
import { expect, test } from 'vitest';
import { Refused } from '../../envelope.ts';
import { build } from '../../testing/build.ts';

const AT = '2026-12-24T08:00:00.000Z';

/** The sandbox with a WeChat Pay trade of 30.00 paid for QH1 and an Alipay one waiting for QH2. */
async function sandbox() {
  const app = await build();
  const { accounts, sandbox: pay } = await app.payments.providers();
  const trade = (provider: 'wx' | 'ali', out_trade_no: string, status: 'paid' | 'pending') =>
    app.db.insertInto('sandbox_trades').values({ provider, trade_no: `T-${out_trade_no}`, out_trade_no, amount_fen: 3000, subject: '青禾小铺-苹果', status, created_at: AT, updated_at: AT }).execute();
  await trade('wx', 'QH1', 'paid');
  await trade('ali', 'QH2', 'pending');
  const wechat = accounts.wechat!;
  const wx = (out_refund_no: string, refund_fee: number, out_trade_no = 'QH1') =>
    pay!.wechatRefund({ appid: wechat.appid, mch_id: wechat.mch_id, out_trade_no, out_refund_no, total_fee: 3000, refund_fee });
  const ali = (out_request_no: string, refund_amount: string) => pay!.alipayTradeRefund({ app_id: accounts.alipay!.app_id, out_trade_no: 'QH2', out_request_no, refund_amount });
  return { app, wx, ali };
}

/**
 * Success becomes '' and an error that is no Refused becomes its String form, so neither can pass
 * for the expected message.
 */
const refusal = (work: Promise<unknown>) => work.then(() => '', (error: unknown) => (error instanceof Refused ? error.message : String(error)));

test('should give part of a paid trade back under a refund number, the same refund however often it is asked', async () => {
  const { app, wx } = await sandbox();
  const first = await wx('RQH1-0', 1500);
  expect(first.refund_id).toMatch(/^50\d{28}$/);
  expect(await wx('RQH1-0', 1500)).toEqual(first);
  await wx('RQH1-1', 1500);
  // Two rows after three requests: the repeat is answered from the stored refund before any
  // insert. 1500 + 1500 reaches the 3000 paid exactly, which is still allowed.
  expect(await app.db.selectFrom('sandbox_refunds').select(['out_refund_no', 'amount_fen']).orderBy('id').execute()).toEqual([
    { out_refund_no: 'RQH1-0', amount_fen: 1500 },
    { out_refund_no: 'RQH1-1', amount_fen: 1500 },
  ]);
});

test.each([
  ['more than was paid', 'RQH1-9', 3001, 'QH1', '退款金额超过交易金额'],
  ['a trade it does not hold', 'RQH9-0', 100, 'QH9', '交易未支付，不能退款'],
  ['nothing', 'RQH1-8', 0, 'QH1', '退款金额不正确'],
])('should refuse to give back %s', async (_case, no, fen, trade, msg) => {
  const { wx } = await sandbox();
  expect(await refusal(wx(no, fen, trade))).toBe(msg);
});

test('should refuse a second refund number that would take more than is left, and the same number for another amount', async () => {
  const { wx } = await sandbox();
  await wx('RQH1-0', 2000);
  expect(await refusal(wx('RQH1-1', 1001))).toBe('退款金额超过交易金额');
  // The refund number is looked up before the sum is checked, so 1000 against the stored 2000 is a
  // mismatch, not an excess.
  expect(await refusal(wx('RQH1-0', 1000))).toBe('退款单号与原退款不符');
});

test('should refuse an Alipay refund of a trade still waiting for its payer', async () => {
  const { ali } = await sandbox();
  expect(await refusal(ali('RQH2-0', '10.00'))).toBe('交易未支付，不能退款');
  // The trade is still pending, yet the amount is what gets refused: its text has to be read
  // before the trade's status is looked at.
  expect(await refusal(ali('RQH2-0', '10.001'))).toBe('退款金额不正确');
});
