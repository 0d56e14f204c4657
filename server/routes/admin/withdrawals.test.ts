/*
 * Checks the staff review of withdrawals from the request to the member's own view of the outcome.
 * shop() has two members ask for money through the member endpoint, then signs a staff member in;
 * the tests approve or reject through staffCall and compare the wallet, the member's log and the
 * audit rows. Amounts are yuan in requests and replies but fen in the wallet, so 50 asked for is
 * 5000 there. The refusal tests take a snapshot of the wallet first and expect it unchanged
 * afterwards.
 */
import type { FastifyInstance } from 'fastify';
import { expect, test } from 'vitest';
import { adminWithdrawalApprove, adminWithdrawalReject, adminWithdrawals } from '../../../contract/admin.ts';
import { memberCash, memberCashBalance } from '../../../contract/wallet.ts';
import { build } from '../../testing/build.ts';
import { call } from '../../testing/call.ts';
import { walletMember, walletState } from '../../wallet/testing.ts';
import { auditRows, signedInStaff, staffCall } from './testing.ts';

/** Two members who asked to withdraw 50.00 and 120.00, in that order, and a staff member signed in. */
async function shop() {
  const app = await build();
  // Asking for 50 takes 5000 fen off both figures, leaving 3000 in the wallet and 0 in cash.
  const first = await walletMember(app, { walletFen: 8000, cashFen: 5000 });
  // This member asks for the full 12000 fen, so a rejection has to bring both figures from 0 back
  // to 12000.
  const second = await walletMember(app, { walletFen: 12000, cashFen: 12000 });
  // The requests go in one at a time, so ids[0] below is the first member's and ids[1] the
  // second's. The code is checked here because a refused request would otherwise surface later as
  // a puzzling missing id.
  for (const [member, amount] of [[first, 50], [second, 120]] as const) expect((await call(app, memberCash, { cash_price: amount }, member.token)).code).toBe(200);
  const ids = (await app.db.selectFrom('withdrawals').select('id').orderBy('id').execute()).map(({ id }) => id);
  const { staff, token } = await signedInStaff(app);
  const list = async (tab: string) => (await staffCall(app, adminWithdrawals, { tab }, token)).data;
  return { app, first, second, ids, staff, token, list };
}

/**
 * Rows for other actions are dropped, so the counts below speak of withdrawal reviews alone.
 */
const reviews = async (app: FastifyInstance) => (await auditRows(app)).filter((row) => row.action.startsWith('withdrawal.'));

test('should list the requests waiting for review, oldest first, with member number, amount and time', async () => {
  const { app, ids, list } = await shop();
  const numbers = await app.db.selectFrom('members').select('member_no').orderBy('id').execute();
  // Amounts read as text with two decimals. Until the review, the note is the one the request was
  // filed with and reviewed_time is an empty string.
  expect(await list('pending')).toEqual({
    list: [
      { id: ids[0], member_no: numbers[0].member_no, amount: '50.00', created_time: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/), status: 'pending', status_desc: '待审核', note: '申请提现50.00', reviewed_time: '' },
      { id: ids[1], member_no: numbers[1].member_no, amount: '120.00', created_time: expect.any(String), status: 'pending', status_desc: '待审核', note: '申请提现120.00', reviewed_time: '' },
    ],
    total: 2,
    page_size: 20,
  });
  expect(await list('reviewed')).toEqual({ list: [], total: 0, page_size: 20 });
});

test('should pay out an approved request: it moves to the reviewed ones, the member reads 已打款, and the audit keeps it', async () => {
  const { app, first, ids, staff, token, list } = await shop();
  expect(await staffCall(app, adminWithdrawalApprove, { id: ids[0] }, token)).toEqual({ code: 200, msg: '', data: null });
  expect((await list('pending')).list.map(({ id }) => id)).toEqual([ids[1]]);
  expect((await list('reviewed')).list).toMatchObject([{ id: ids[0], status: 'paid', status_desc: '已打款', reviewed_time: expect.stringMatching(/^\d{4}-/) }]);
  // Approval takes nothing further: the 5000 fen left when the member asked, so the wallet stays
  // at 8000 - 5000 = 3000.
  expect(await walletState(app, first.memberId)).toMatchObject({ wallet_fen: 3000, cash_fen: 0, withdrawals: [{ status: 'paid' }] });
  expect((await call(app, memberCashBalance, {}, first.token)).data.cash_balance_log_list).toMatchObject([{ status_desc: '已打款' }]);
  // An approval changes the status and keeps the note from the request, so before and after differ
  // in status alone.
  expect(await reviews(app)).toEqual([
    {
      staff_id: staff.id,
      actor: 'ann',
      action: 'withdrawal.approve',
      subject: `withdrawal:${ids[0]}`,
      before: JSON.stringify({ status: 'pending', review_note: '申请提现50.00' }),
      after: JSON.stringify({ status: 'paid', review_note: '申请提现50.00' }),
    },
  ]);
});

test('should give a rejected request back to the balance with the reviewer\'s note for the member to read', async () => {
  const { app, second, ids, token } = await shop();
  // The spaces around the note are there to be trimmed: neither the member's text nor the audit
  // row below has them.
  expect(await staffCall(app, adminWithdrawalReject, { id: ids[1], note: ' 收款账户信息有误 ' }, token)).toEqual({ code: 200, msg: '', data: null });
  expect(await walletState(app, second.memberId)).toMatchObject({ wallet_fen: 12000, cash_fen: 12000, withdrawals: [{ status: 'rejected' }] });
  // The member reads the reviewer's note with the returned amount added to it, while the audit
  // keeps the note by itself.
  expect((await call(app, memberCashBalance, {}, second.token)).data.cash_balance_log_list).toMatchObject([{ status_desc: '已驳回', note: '收款账户信息有误，已退回120.00' }]);
  expect((await reviews(app)).map(({ action, after }) => [action, after])).toEqual([['withdrawal.reject', JSON.stringify({ status: 'rejected', review_note: '收款账户信息有误' })]]);
});

test('should review a request once when approvals and rejections of it arrive together', async () => {
  const { app, first, ids, token } = await shop();
  // All four are sent before any reply is awaited, so they compete for the same pending request.
  // Either kind may win, and the checks below allow for both.
  const replies = await Promise.all([
    staffCall(app, adminWithdrawalReject, { id: ids[0], note: '重复申请' }, token),
    staffCall(app, adminWithdrawalApprove, { id: ids[0] }, token),
    staffCall(app, adminWithdrawalReject, { id: ids[0], note: '重复申请' }, token),
    staffCall(app, adminWithdrawalApprove, { id: ids[0] }, token),
  ]);
  // Success has an empty msg, which sorts first; the other three must all be told that the request
  // was reviewed already.
  expect(replies.map(({ msg }) => msg).sort()).toEqual(['', '该提现申请已审核', '该提现申请已审核', '该提现申请已审核']);
  const { withdrawals, wallet_fen, ledger } = await walletState(app, first.memberId);
  // Rejected, the 50.00 came back once; approved, it stayed paid out.
  const expected = withdrawals[0].status === 'rejected' ? { wallet_fen: 8000, rows: 2 } : { wallet_fen: 3000, rows: 1 };
  // The request itself wrote one ledger row. A rejection adds a second that gives the 5000 fen
  // back, so a repeated refund would show as a third row and a wallet above 8000.
  expect({ wallet_fen, rows: ledger.length }).toEqual(expected);
  expect(await reviews(app)).toHaveLength(1);
});

// What to send is a function of the ids, which exist only once shop() has run. Rows cover an
// unknown request, a missing, blank, overlong or unprintable note, and an id that is no number. A
// plain string as msg also goes through stringMatching, which treats it as a pattern, so it would
// match inside a longer message too.
test.each<[string, (ids: number[]) => [typeof adminWithdrawalApprove | typeof adminWithdrawalReject, Record<string, string | number>], { code: number; msg: string | RegExp }]>([
  ['to approve a request that does not exist', () => [adminWithdrawalApprove, { id: 999 }], { code: 404, msg: '提现申请不存在' }],
  ['to reject a request that does not exist', () => [adminWithdrawalReject, { id: 999, note: '无' }], { code: 404, msg: '提现申请不存在' }],
  ['to reject without a note', (ids) => [adminWithdrawalReject, { id: ids[0] }], { code: 400, msg: '缺少参数 note' }],
  ['to reject with a note of spaces only', (ids) => [adminWithdrawalReject, { id: ids[0], note: '   ' }], { code: 400, msg: '请填写驳回原因' }],
  ['a note over 100 characters', (ids) => [adminWithdrawalReject, { id: ids[0], note: '驳'.repeat(101) }], { code: 400, msg: /参数 note/ }],
  ['a note with a control character', (ids) => [adminWithdrawalReject, { id: ids[0], note: '账户\u0007有误' }], { code: 400, msg: /参数 note/ }],
  ['a request id that is no number', () => [adminWithdrawalApprove, { id: 'first' }], { code: 400, msg: /参数 id/ }],
])('should refuse %s, and change and audit nothing', async (_case, sent, refusal) => {
  const { app, first, ids, token } = await shop();
  const before = await walletState(app, first.memberId);
  const [endpoint, fields] = sent(ids);
  expect(await staffCall(app, endpoint, fields, token)).toMatchObject({ code: refusal.code, msg: expect.stringMatching(refusal.msg), data: null });
  // The money had already left the wallet for the pending request, so equality with the snapshot
  // shows that a refused review neither returns it nor changes the request's state.
  expect(await walletState(app, first.memberId)).toEqual(before);
  expect(await reviews(app)).toEqual([]);
});

// The first review is an approval in both rows, so the second call tries once to repeat it and
// once to overturn it.
test.each([
  ['approve', adminWithdrawalApprove],
  ['reject', adminWithdrawalReject],
] as const)('should refuse to %s a request reviewed already, and leave its review as it was', async (_case, endpoint) => {
  const { app, first, ids, token } = await shop();
  expect((await staffCall(app, adminWithdrawalApprove, { id: ids[0] }, token)).code).toBe(200);
  const before = await walletState(app, first.memberId);
  // The note is sent to both endpoints because a rejection without one would be refused for the
  // missing field before the reviewed state came into play.
  expect(await staffCall(app, endpoint, { id: ids[0], note: '再审' }, token)).toEqual({ code: 400, msg: '该提现申请已审核', data: null });
  expect(await walletState(app, first.memberId)).toEqual(before);
  // The one row is the first approval's; the refused second review adds none.
  expect(await reviews(app)).toHaveLength(1);
});

test('should refuse a tab it does not know', async () => {
  const { app, token } = await shop();
  // There is no tab for everything, unlike the order list, where status 0 covers all states.
  expect(await staffCall(app, adminWithdrawals, { tab: 'all' }, token)).toMatchObject({ code: 400, msg: expect.stringContaining('参数 tab') });
});
