/*
 * Runs the recharge page inside a scripted app: the replies, the payment sheet and the payment
 * provider are all set by the test, and the assertions read back what was sent, shown and
 * navigated to. Each page test starts from open(), which stacks the recharge page on the wallet
 * overview, so that going back after a payment has a page to land on. The order of setup matters:
 * sheet answers and provider outcomes are queued before chongzhi() is called, since that one call
 * runs creation, choice and payment to the end. The discount table needs no app.
 */
import { expect, test } from 'vitest';
import type { WalletPackage } from '../../../../contract/wallet.ts';
import { pageTable } from '../../../app/pages.ts';
import { PlatformError } from '../../../platform/errors.ts';
import { createTestApp, NO_REPLY, ok, refused, type Scripted } from '../../../testing/harness.ts';
import type RechargePage from './chongzhi.ts';
import type WalletPage from './wallet.ts';
import { discountOf } from './discount.ts';

const WX = { appid: 'wx1', noncestr: 'n', package: 'Sign=WXPay', partnerid: 'p', prepayid: 'wx-prepay', timestamp: '1700000000', sign: 'S' };
/**
 * The second package credits more than it costs, so a test can tell whether the paid or the
 * credited amount was sent.
 */
const packages: WalletPackage[] = [
  { id: 1, name: '充30元', pay_price: '30.00', price: '30.00' },
  { id: 2, name: '充100得120', pay_price: '100.00', price: '120.00' },
];

/** The recharge page opened over the wallet overview. */
async function open(replies: Record<string, Scripted> = {}) {
  // Replies passed by a test are spread last and so replace the defaults. The stored token and
  // login flag start the app as a signed-in member.
  const t = createTestApp({
    replies: {
      '/member/wallet/info': ok({ wallet: '500.00' }),
      '/member/wallet/package': ok({ wallet: '500.00', wallet_package_list: packages }),
      '/member/wallet/pay/create': ok({ pay_id: 31, order_sn: 'SN31' }),
      '/member/wallet/pay/wx/app': ok(WX),
      '/member/wallet/pay/ali/app': ok({ order_info: 'app_id=1&sign=x', order_sn: 'SN31' }),
      '/member/wallet/pay/ali/app/query': ok(null),
      '/member/wallet/pay/cancel': ok(null),
      ...replies,
    },
    stored: { token: 'tok', if_login: true },
  });
  await t.platform.navigation.start({ pages: pageTable, tabBar: t.app.tabBar, entry: '/pages/mine/index' });
  // The overview is opened first and reads its balance here, which is why a later 620.00 on it
  // proves a second read.
  await t.platform.navigation.open({ url: '/pages/mine/wallet/wallet' });
  await t.platform.navigation.open({ url: '/pages/mine/wallet/chongzhi' });
  // Lets the package reply arrive before the page is handed to the test.
  await t.settle();
  return { t, page: t.top<RechargePage>() };
}

const toasts = (t: Awaited<ReturnType<typeof open>>['t']) => t.platform.ui.toasts.map(({ title, icon, duration }) => [title, icon, duration]);

// Both amounts lose their decimals before the division: 100.99 over 120.99 becomes 100 * 100 / 120
// = 83.3, cut to 83. A credit of 0.99 becomes 0, which would divide by zero, so the answer is
// undefined.
test.each([
  ['100.00', '120.00', 83],
  ['100.00', '100.00', 100],
  ['29.00', '100.00', 29],
  ['100.99', '120.99', 83],
  ['0.00', '0.00', undefined],
  ['1.00', '0.99', undefined],
])('should give a package paying %s for %s the discount %j', (pay, price, discount) => {
  expect(discountOf(pay, price)).toBe(discount);
});

test('should show the balance and the packages, marking a tapped card without sending anything', async () => {
  const { t, page } = await open();
  expect(page.data).toMatchObject({ wallet: '500.00', wallet_package_list: packages, current_wallct_package_index: 0 });
  page.changeIndex(1);
  expect(page.data.current_wallct_package_index).toBe(1);
  expect(t.sent('/member/wallet/pay/create')).toEqual([]);
});

test('should do nothing for the placeholder package before the first reply', async () => {
  const { t, page } = await open({ '/member/wallet/package': NO_REPLY });
  expect(page.data.wallet_package_list).toEqual([{ id: 0, name: '', pay_price: '0.00', price: '0.00' }]);
  // The placeholder's id 0 does not pass isId, so the method returns before it creates an order.
  await page.chongzhi();
  expect(t.sent('/member/wallet/pay/create')).toEqual([]);
});

test('should send the credited amount in whole yuan, pay by WeChat Pay and go back at once to the new balance', async () => {
  const { t, page } = await open();
  page.changeIndex(1);
  // Sheet answers are positions in the item list: 0 is WeChat Pay, 1 is Alipay.
  t.platform.ui.answerSheet(0);
  // Changed before paying, because the overview reads its balance again as soon as the page goes
  // back to it.
  t.replies['/member/wallet/info'] = ok({ wallet: '620.00' });
  await page.chongzhi();
  await t.settle();
  // Package 2 costs 100.00 and credits 120.00: the price sent is the credited 120, without
  // decimals. Numbers arrive as strings in the recorded fields.
  expect(t.sent('/member/wallet/pay/create').map(({ fields }) => fields)).toEqual([{ price: '120', wallet_package_id: '2' }]);
  expect(t.platform.ui.loadings[0]).toEqual({ title: '订单创建中', mask: true });
  expect(t.platform.ui.sheets.map(({ itemList }) => itemList)).toEqual([['微信支付', '支付宝支付']]);
  expect(t.sent('/member/wallet/pay/wx/app').map(({ fields }) => fields)).toEqual([{ pay_id: '31' }]);
  expect(toasts(t)).toEqual([['支付成功', 'success', 1500]]);
  expect(t.platform.navigation.path).toBe('pages/mine/wallet/wallet');
  expect(t.top<WalletPage>().data.wallet).toBe('620.00');
  expect(t.sent('/member/wallet/pay/cancel')).toEqual([]);
});

test('should confirm an Alipay payment with the server before telling of success', async () => {
  const { t, page } = await open();
  t.platform.ui.answerSheet(1);
  // The trade number given by the provider must reach the query together with the order number.
  t.platform.payment.script.will('requestAliPay', { tradeno: 'T-9' });
  await page.chongzhi();
  expect(t.sent('/member/wallet/pay/ali/app/query').map(({ fields }) => fields)).toEqual([{ order_sn: 'SN31', tradeno: 'T-9' }]);
  expect(toasts(t)).toEqual([['支付成功', 'success', 1500]]);
  expect(t.platform.navigation.path).toBe('pages/mine/wallet/wallet');
});

test.each([
  ['WeChat Pay', 0, 'requestWxPay'],
  ['Alipay', 1, 'requestAliPay'],
] as const)('should close the order after a cancelled %s payment and stay, so that the next try opens a new one', async (_case, sheet, provider) => {
  const { t, page } = await open();
  // Two answers are queued: the first for the cancelled attempt, the second for the new try at the
  // end, which goes to WeChat Pay in both cases.
  t.platform.ui.answerSheet(sheet, 0);
  t.platform.payment.script.will(provider, new PlatformError('cancelled'));
  await page.chongzhi();
  expect(toasts(t)).toEqual([['取消支付', 'none', 1500]]);
  expect(t.sent('/member/wallet/pay/cancel').map(({ fields }) => fields)).toEqual([{ pay_id: '31' }]);
  expect(t.platform.navigation.path).toBe('pages/mine/wallet/chongzhi');
  await page.chongzhi();
  // A count of two shows that the closed order 31 is not reused.
  expect(t.sent('/member/wallet/pay/create')).toHaveLength(2);
});

test('should show a refusal of the cancel, and nothing for its success', async () => {
  const { t, page } = await open({ '/member/wallet/pay/cancel': refused('订单已支付') });
  t.platform.ui.answerSheet(0);
  t.platform.payment.script.will('requestWxPay', new PlatformError('cancelled'));
  await page.chongzhi();
  expect(t.platform.ui.modals.map(({ content }) => content)).toEqual(['订单已支付']);
});

test('should leave the order open when the sheet is dismissed, and show a refused creation', async () => {
  const { t, page } = await open();
  // No sheet answer is queued here, which counts as a dismissal: neither a payment nor a cancel is
  // sent.
  await page.chongzhi();
  expect(t.sent('/member/wallet/pay/wx/app')).toEqual([]);
  expect(t.sent('/member/wallet/pay/cancel')).toEqual([]);
  t.replies['/member/wallet/pay/create'] = refused('充值金额已变化，请刷新后再试');
  await page.chongzhi();
  expect(t.platform.ui.modals.map(({ content }) => content)).toEqual(['充值金额已变化，请刷新后再试']);
  // The one sheet belongs to the first attempt; a refused creation ends before a payment method is
  // asked for.
  expect(t.platform.ui.sheets).toHaveLength(1);
  // The loading shown during creation must also be gone after a refusal, or its mask would go on
  // blocking the page.
  expect(t.platform.ui.loading).toBeUndefined();
});
