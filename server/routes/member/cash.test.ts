/*
 * Follows a withdrawal from the request to the shop's review. Requests go through the API, while
 * reviews call the wallet functions directly, since a reviewer is not a member. `walletState`
 * reads balances, ledger and withdrawals together, so a test can show that they moved in step or,
 * after a refusal, not at all. Amounts are in fen in the database and in yuan in requests and
 * replies.
 */
import type { FastifyInstance } from 'fastify';
import { describe, expect, test } from 'vitest';
import { memberCash, memberCashBalance, memberWalletLog } from '../../../contract/wallet.ts';
import { build } from '../../testing/build.ts';
import { call } from '../../testing/call.ts';
import { approveWithdrawal, rejectWithdrawal } from '../../wallet/review.ts';
import { walletMember, walletState } from '../../wallet/testing.ts';

const NOW = new Date('2026-05-08T08:00:00.000Z');

/**
 * The price may be a text or a number, and the tests use both forms.
 */
const ask = (app: FastifyInstance, token: string, cash_price: string | number) => call(app, memberCash, { cash_price }, token);

/**
 * Throws when nothing is pending, so a test cannot go on to review a request that was never made.
 */
const openRequest = async (app: FastifyInstance, memberId: number) =>
  (await app.db.selectFrom('withdrawals').select('id').where('member_id', '=', memberId).where('status', '=', 'pending').executeTakeFirstOrThrow()).id;

describe('asking for a withdrawal', () => {
  test('should take the whole withdrawable amount out of the balance to wait for review, and list the request', async () => {
    const app = await build();
    // The wallet holds 150.00 yuan, of which 125.50 may be withdrawn; the other 24.50 has to stay
    // behind.
    const { token, memberId } = await walletMember(app, { walletFen: 15000, cashFen: 12550 });
    expect(await ask(app, token, '125.5')).toEqual({ code: 200, msg: '', data: null });

    // The amount leaves both balances at the time of asking, not at approval: 15000 - 12550 =
    // 2450, and the withdrawable part falls to 0.
    expect(await walletState(app, memberId)).toEqual({
      wallet_fen: 2450,
      cash_fen: 0,
      ledger: [{ change_fen: -12550, balance_fen: 2450, reason: 'withdraw' }],
      withdrawals: [{ amount_fen: 12550, status: 'pending' }],
    });
    expect((await call(app, memberCashBalance, {}, token)).data).toEqual({
      cash_balance: '0.00',
      cash_balance_log_list: [
        { created_time: expect.any(String), balance: '125.50', old_cash_balance: '125.50', new_cash_balance: '0.00', note: '申请提现125.50', status_desc: '待审核' },
      ],
    });
    expect((await call(app, memberWalletLog, {}, token)).data.list).toEqual([{ note: '余额提现', created_time: expect.any(String), price: '-125.50', wallet: '24.50' }]);
  });

  // The columns are the case, the withdrawable fen, the yuan asked for and the message. A request
  // must name the whole withdrawable amount: with 5000 fen, both 200 yuan (20000 fen) and 49.99
  // yuan (4999 fen) are refused as out of date.
  test.each<[string, number, string | number, string]>([
    ['under 10 yuan', 999, '9.99', '提现需高于10元'],
    ['nothing to withdraw', 0, 0, '提现需高于10元'],
    ['over 200 yuan', 20001, '200.01', '提现不可高于200元'],
    ['an amount other than the withdrawable one', 5000, 200, '可提现余额已变化，请刷新后再试'],
    ['a part of the withdrawable amount', 5000, '49.99', '可提现余额已变化，请刷新后再试'],
    ['an amount that is not a number', 5000, 'abc', '参数 cash_price 格式不正确'],
    ['an amount in another notation', 5000, '5e1', '参数 cash_price 格式不正确'],
  ])('should refuse %s and change nothing', async (_case, cashFen, asked, msg) => {
    const app = await build();
    // The wallet holds more than any amount asked for here, so a short wallet cannot be the cause
    // of a refusal.
    const { token, memberId } = await walletMember(app, { walletFen: 30000, cashFen });
    const before = await walletState(app, memberId);
    expect(await ask(app, token, asked)).toEqual({ code: 400, msg, data: null });
    expect(await walletState(app, memberId)).toEqual(before);
  });

  // Both limits are inclusive: 1000 fen is asked for as 10 yuan and 20000 fen as 200 yuan.
  test.each([1000, 20000])('should take %i fen, a limit itself', async (cashFen) => {
    const app = await build();
    const { token, memberId } = await walletMember(app, { walletFen: cashFen, cashFen });
    expect(await ask(app, token, cashFen / 100)).toMatchObject({ code: 200 });
    expect(await walletState(app, memberId)).toMatchObject({ wallet_fen: 0, cash_fen: 0 });
  });

  test('should let one request wait at a time, also when several arrive together', async () => {
    const app = await build();
    const { token, memberId } = await walletMember(app, { walletFen: 30000, cashFen: 5000 });
    const replies = await Promise.all(Array.from({ length: 5 }, () => ask(app, token, 50)));
    // The codes are sorted because it does not matter which of the five requests gets through,
    // only that exactly one does.
    expect(replies.map(({ code }) => code).sort()).toEqual([200, 400, 400, 400, 400]);
    // The amount was taken once: 30000 - 5000 = 25000.
    expect(await walletState(app, memberId)).toMatchObject({ wallet_fen: 25000, cash_fen: 0, withdrawals: [{ amount_fen: 5000, status: 'pending' }] });

    // More paid in meanwhile is still not asked for while the first waits.
    await app.db.updateTable('members').set({ cash_fen: 3000 }).where('id', '=', memberId).execute();
    // 30 yuan equals the 3000 fen now withdrawable and lies within the limits, so the waiting
    // request is the only ground for refusal.
    expect(await ask(app, token, 30)).toEqual({ code: 400, msg: '已有提现申请等待审核，请审核后再申请', data: null });
  });

  test('should refuse a visitor', async () => {
    const app = await build();
    expect(await call(app, memberCash, { cash_price: 50 })).toEqual({ code: 401, msg: '请先登录', data: null });
    expect(await call(app, memberCashBalance, {})).toEqual({ code: 401, msg: '请先登录', data: null });
  });
});

describe("the shop's review", () => {
  test('should pay out an approved request and keep the balance as it is', async () => {
    const app = await build();
    const { token, memberId } = await walletMember(app, { walletFen: 8000, cashFen: 5000 });
    await ask(app, token, 50);
    await approveWithdrawal(app.db, await openRequest(app, memberId), NOW);
    // 8000 - 5000 = 3000 was already reached when the member asked; approval changes the status
    // and must not deduct again.
    expect(await walletState(app, memberId)).toMatchObject({ wallet_fen: 3000, cash_fen: 0, withdrawals: [{ status: 'paid' }] });
    expect((await call(app, memberCashBalance, {}, token)).data.cash_balance_log_list).toMatchObject([{ status_desc: '已打款' }]);
    // The member may ask again once a request is reviewed.
    await app.db.updateTable('members').set({ cash_fen: 3000 }).where('id', '=', memberId).execute();
    expect(await ask(app, token, 30)).toMatchObject({ code: 200 });
  });

  test('should give a rejected request back to the balance, withdrawable again, once', async () => {
    const app = await build();
    const { token, memberId } = await walletMember(app, { walletFen: 8000, cashFen: 5000 });
    await ask(app, token, 50);
    const id = await openRequest(app, memberId);
    // Three reviews of one request compete. allSettled is needed because the losing two are
    // expected to throw, which would make Promise.all reject.
    const reviews = await Promise.allSettled([rejectWithdrawal(app.db, id, NOW), rejectWithdrawal(app.db, id, NOW), approveWithdrawal(app.db, id, NOW)]);
    expect(reviews.filter(({ status }) => status === 'fulfilled')).toHaveLength(1);
    // This is the outcome of one rejection: 8000 falls to 3000 and returns to 8000 through a
    // second ledger row, the first one staying in place. A second refund would show as 13000, and
    // an approval would have left 3000.
    expect(await walletState(app, memberId)).toMatchObject({
      wallet_fen: 8000,
      cash_fen: 5000,
      ledger: [
        { change_fen: -5000, balance_fen: 3000, reason: 'withdraw' },
        { change_fen: 5000, balance_fen: 8000, reason: 'cash_back' },
      ],
    });
    // The rejected request stays in the member's log under its new status, while the full 50.00
    // can be withdrawn again.
    expect((await call(app, memberCashBalance, {}, token)).data).toMatchObject({ cash_balance: '50.00', cash_balance_log_list: [{ status_desc: '已驳回' }] });
  });
});
