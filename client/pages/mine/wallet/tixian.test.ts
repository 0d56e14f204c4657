/*
 * Follows a withdrawal from the tap to the second read of the amount, with the server, the
 * confirmation and the clock under the test's control. The limits are checked on the phone first,
 * so the early tests expect a toast and no question. The later ones let the question be confirmed
 * or declined and look at what was sent.
 */
import { expect, test } from 'vitest';
import { pageTable } from '../../../app/pages.ts';
import { createTestApp, NO_REPLY, ok, refused, type Scripted } from '../../../testing/harness.ts';
import type WithdrawalPage from './tixian.ts';

/**
 * Only the amount's reply varies between tests; the request itself succeeds unless a test replaces
 * its reply later.
 */
async function open(cash: Scripted) {
  const t = createTestApp({ replies: { '/member/cash_balance': cash, '/member/cash': ok(null) }, stored: { token: 'tok', if_login: true } });
  await t.platform.navigation.start({ pages: pageTable, tabBar: t.app.tabBar, entry: '/pages/mine/index' });
  await t.platform.navigation.open({ url: '/pages/mine/wallet/tixian' });
  await t.settle();
  return { t, page: t.top<WithdrawalPage>() };
}

const balance = (cash_balance: string) => ok({ cash_balance, cash_balance_log_list: [] });

// The values sit just outside the limits of 10 and 200. The last one is no decimal number, so it
// is read as 0 and gets the lower limit's message.
test.each([
  ['9.99', '提现需高于10元'],
  ['0.00', '提现需高于10元'],
  ['200.01', '提现不可高于200元'],
  ['一百', '提现需高于10元'],
])('should stop a withdrawable amount of %s with "%s"', async (amount, text) => {
  const { t, page } = await open(balance(amount));
  page.cashBalance();
  await t.settle();
  expect(t.platform.ui.toasts).toEqual([{ title: text, icon: 'none', duration: 1500 }]);
  expect(t.platform.ui.modals).toEqual([]);
});

test('should answer a tap before the first reply with "提现需高于10元"', async () => {
  const { t, page } = await open(NO_REPLY);
  expect(page.data.cash_balance).toBe('0.00');
  page.cashBalance();
  expect(t.platform.ui.toasts.map(({ title }) => title)).toEqual(['提现需高于10元']);
});

// Both limits are themselves allowed. The amount is sent as a number, so trailing zeros are lost:
// 12.50 goes out as 12.5.
test.each([['10.00', '10'], ['200.00', '200'], ['12.50', '12.5']])('should ask before sending %s as %s, then read the amount again', async (amount, sent) => {
  const { t, page } = await open(balance(amount));
  page.cashBalance();
  await t.settle();
  expect(t.platform.ui.modals).toEqual([{ title: '温馨提示', content: '确定提现？', showCancel: true }]);
  expect(t.sent('/member/cash').map(({ fields }) => fields)).toEqual([{ cash_price: sent }]);
  expect(t.platform.ui.toasts).toEqual([{ title: '提交成功，等待审核打款', icon: 'none', duration: 1500 }]);
  t.replies['/member/cash_balance'] = balance('0.00');
  // The reload waits for the toast's 1500 ms: one millisecond earlier there is still only the read
  // made on opening.
  await t.advance(1499);
  expect(t.sent('/member/cash_balance')).toHaveLength(1);
  await t.advance(1);
  expect(t.sent('/member/cash_balance')).toHaveLength(2);
  expect(page.data.cash_balance).toBe('0.00');
});

test('should send nothing when the member cancels, and show a refusal', async () => {
  const { t, page } = await open(balance('50.00'));
  // Declines the first question only; the second tap below is confirmed.
  t.platform.ui.answerModal(false);
  page.cashBalance();
  await t.settle();
  expect(t.sent('/member/cash')).toEqual([]);
  t.replies['/member/cash'] = refused('已有提现申请等待审核，请审核后再申请');
  page.cashBalance();
  await t.settle();
  // Two questions, one per tap, and then the server's refusal, which uses a modal as well.
  expect(t.platform.ui.modals.map(({ content }) => content)).toEqual(['确定提现？', '确定提现？', '已有提现申请等待审核，请审核后再申请']);
  // A refused request starts no reload, so the amount stays as it was read on opening.
  expect(page.data.cash_balance).toBe('50.00');
});

test('should open the withdrawal ledger from "查看明细"', async () => {
  const { t, page } = await open(balance('50.00'));
  page.toMingxi();
  await t.settle();
  expect(t.platform.navigation.path).toBe('pages/mine/wallet/tixian_mingxi');
});
