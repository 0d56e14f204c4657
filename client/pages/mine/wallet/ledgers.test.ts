/*
 * Covers the wallet overview, the three ledger pages and the wording of their cards. The page
 * tests open a real route in a scripted app, then change a reply and show the page again, since
 * reading at every show is the behaviour these pages share. The card tests need no app: they pass
 * the sample records straight to the card functions. The same samples serve as server replies, so
 * a list must come through the page unchanged.
 */
import { expect, test } from 'vitest';
import type { RechargeRecord, WalletLogEntry, WithdrawalRecord } from '../../../../contract/wallet.ts';
import { pageTable } from '../../../app/pages.ts';
import { createTestApp, NO_REPLY, ok, refused, type Scripted } from '../../../testing/harness.ts';
import { rechargeCard, walletLogCard, withdrawalCard } from './cards.ts';
import type { LedgerPage } from './ledger.ts';
import type WalletPage from './wallet.ts';

const movement: WalletLogEntry = { note: '余额充值', created_time: '2026-05-08 16:00:00', price: '+120.00', wallet: '620.00' };
const recharge: RechargeRecord = { created_time: '2026-05-08 16:00:00', price: '120.00', pay_price: '100.00', pay_sn: '4200002026', status_desc: '已到账', note: '充100得120' };
const withdrawal: WithdrawalRecord = { created_time: '2026-05-09 09:00:00', balance: '100.00', old_cash_balance: '100.00', new_cash_balance: '0.00', note: '申请提现100.00', status_desc: '待审核' };

/**
 * Only the replies a test names are scripted, so each test must list the endpoints its pages will
 * read.
 */
async function open(url: string, replies: Record<string, Scripted>) {
  const t = createTestApp({ replies, stored: { token: 'tok', if_login: true } });
  await t.platform.navigation.start({ pages: pageTable, tabBar: t.app.tabBar, entry: '/pages/mine/index' });
  await t.platform.navigation.open({ url });
  await t.settle();
  return t;
}

test('should show "0.00" before the balance arrives, then the balance, and read it again on every return', async () => {
  // Without a reply the balance stays at the value the constructor gave it.
  const t = await open('/pages/mine/wallet/wallet', { '/member/wallet/info': NO_REPLY });
  const page = t.top<WalletPage>();
  expect(page.data.wallet).toBe('0.00');
  t.replies['/member/wallet/info'] = ok({ wallet: '500.00' });
  page.toChongzhi();
  await t.settle();
  expect(t.platform.navigation.path).toBe('pages/mine/wallet/chongzhi');
  // Set while the recharge page is on top: the overview can only learn of 620.00 by reading again
  // when it is uncovered.
  t.replies['/member/wallet/info'] = ok({ wallet: '620.00' });
  await t.platform.navigation.back();
  await t.settle();
  expect(page.data.wallet).toBe('620.00');
});

test.each([
  [0, 'pages/mine/wallet/mingxi'],
  [1, 'pages/mine/wallet/jilu'],
  [2, 'pages/mine/wallet/tixian'],
])('should open row %i of the overview at %s', async (row, path) => {
  // The endpoints of all three target pages are listed, as each row reads a different one on
  // opening; the empty error list then shows that the opening itself went well.
  const t = await open('/pages/mine/wallet/wallet', { '/member/wallet/info': ok({ wallet: '1.00' }), '/member/wallet/package': NO_REPLY, '/member/cash_balance': NO_REPLY, '/member/wallet/log': NO_REPLY, '/member/wallet/paylog': NO_REPLY });
  t.top<WalletPage>().openRow(row);
  await t.settle();
  expect(t.platform.navigation.path).toBe(path);
  expect(t.errors).toEqual([]);
});

// The withdrawal ledger has no endpoint of its own: its records come in cash_balance_log_list,
// beside the balance, while the other two use list.
test.each<[string, string, Record<string, unknown>, unknown[]]>([
  ['/pages/mine/wallet/mingxi', '/member/wallet/log', { list: [movement] }, [movement]],
  ['/pages/mine/wallet/jilu', '/member/wallet/paylog', { list: [recharge] }, [recharge]],
  ['/pages/mine/wallet/tixian_mingxi', '/member/cash_balance', { cash_balance: '0.00', cash_balance_log_list: [withdrawal] }, [withdrawal]],
])('should list %s from %s, and keep the list when a later reply is refused', async (url, path, data, list) => {
  const t = await open(url, { [path]: ok(data) });
  const page = t.top<LedgerPage<unknown>>();
  expect(page.data.list).toEqual(list);
  t.replies[path] = refused('请先登录', 401);
  // Calling onShow directly stands for a return to the page. The refused reply yields no array, so
  // getList() leaves the earlier records in place.
  page.onShow();
  await t.settle();
  expect(page.data.list).toEqual(list);
  expect(t.platform.ui.modals.map(({ content }) => content)).toEqual(['请先登录']);
});

test('should word each record as its card shows it', () => {
  expect(walletLogCard(movement)).toEqual({ title: '余额充值', time: '2026-05-08 16:00:00', amount: '+120.00', lines: ['余额：620.00元'] });
  // The amount at the right is what was credited, 120.00; what was paid, 100.00, goes into the
  // first detail line.
  expect(rechargeCard(recharge)).toEqual({
    title: '充值',
    time: '2026-05-08 16:00:00',
    amount: '120.00',
    lines: ['支付金额：100.00元', '订单号：4200002026', '订单状态：已到账', '备注：充100得120'],
  });
  expect(withdrawalCard(withdrawal).lines).toEqual(['提现前余额：100.00元', '提现后余额：0.00元', '内容：申请提现100.00元', '状态：待审核']);
});

// Both an empty and an absent number must drop the whole line, not leave a label with nothing
// after it. The cast is needed because the record type does not allow undefined.
test.each([[''], [undefined]])('should leave out the order number of a recharge whose number is %j', (pay_sn) => {
  expect(rechargeCard({ ...recharge, pay_sn: pay_sn as string }).lines).toEqual(['支付金额：100.00元', '订单状态：已到账', '备注：充100得120']);
});
