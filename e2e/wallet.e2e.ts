/*
 * Takes the demo member through recharging and withdrawing in a real browser and compares what the
 * pages show with the balances in the database. The money tests start on the wallet overview, note
 * the balances first and check differences from them, so they don't depend on the sums the member
 * starts with. A recharge begins and ends on the overview, which lets a test go straight on from
 * there. A separate set of cases measures the layout of the recharge and withdrawal pages at two
 * widths.
 */
import type { Page } from 'playwright-core';
import { expect, test } from 'vitest';
import { onTop, toast } from './accounts.ts';
import { expectAccessible } from './axe.ts';
import { demoHoldings, signInAsDemo, still } from './buying.ts';
import { expectLaidOut } from './layout.ts';
import { useShop } from './shop.ts';

const shop = useShop();

const WALLET = 'pages/mine/wallet/wallet';
const RECHARGE = 'pages/mine/wallet/chongzhi';
const WITHDRAW = 'pages/mine/wallet/tixian';

/** The demo member's balance and withdrawable part in fen. */
const holdings = async () => {
  // Only the id is taken from here; the amounts are read from the database at every call, so the
  // function can be polled until a payment arrives.
  const { id } = await demoHoldings(shop);
  return shop.server.db.selectFrom('members').select(['wallet_fen', 'cash_fen']).where('id', '=', id).executeTakeFirstOrThrow();
};

/**
 * Gives the form the pages show, to be matched as exact text: 12000 fen become "120.00" and 5 fen
 * "0.05".
 */
const text = (fen: number) => (fen / 100).toFixed(2);

/** Signed in as the demo member, on the wallet overview as the personal centre opens it. */
async function openWallet(): Promise<Page> {
  const page = await signInAsDemo(shop);
  await page.goto(`${shop.address}/#/${WALLET}`);
  // A goto that changes only the part after # stays in the same document; the reload makes the app
  // start afresh on this route.
  await page.reload();
  return page;
}

/** Buys the package `card` on the recharge page by `method`, confirming in the sandbox cashier `cashier`. */
async function recharge(page: Page, card: string, method: '微信支付' | '支付宝支付', cashier: string) {
  // The overview must be on top already. The recharge page has a button of the same name, so each
  // tap is looked up within its own screen.
  await onTop(page, WALLET).getByRole('button', { name: '立即充值' }).tap();
  const screen = onTop(page, RECHARGE);
  await screen.getByRole('radio', { name: card }).tap();
  // Paying before the choice has taken effect could buy another package, and the balances checked
  // later would not match.
  await expect.poll(() => screen.getByRole('radio', { name: card }).getAttribute('aria-checked')).toBe('true');
  await screen.getByRole('button', { name: '立即充值' }).tap();
  await page.getByRole('button', { name: method }).tap();
  const sheet = page.getByRole('dialog', { name: cashier });
  await sheet.waitFor();
  await sheet.getByRole('button', { name: '确认支付' }).tap();
  await toast(page, '支付成功');
  // Callers go on with the overview, so the return to it is part of the recharge.
  await onTop(page, WALLET).waitFor();
}

test('should recharge through the sandbox WeChat Pay and see the new balance on the overview and in the ledgers', async () => {
  const page = await openWallet();
  const before = await holdings();
  const overview = onTop(page, WALLET);
  // The balance on screen shows that the data has arrived, so the accessibility check and the
  // screenshot don't see a page still loading.
  await overview.getByText(text(before.wallet_fen), { exact: true }).waitFor();
  await still(page);
  await expectAccessible(page);
  await page.screenshot({ path: 'e2e/artifacts/wallet-overview-375.png' });

  await overview.getByRole('button', { name: '立即充值' }).tap();
  const screen = onTop(page, RECHARGE);
  await screen.getByRole('radio', { name: /购物83折\s*充100元\s*到账120元/ }).waitFor();
  await still(page);
  await expectAccessible(page);
  await page.screenshot({ path: 'e2e/artifacts/wallet-recharge-375.png' });
  // Back to the overview, because recharge() opens the recharge page itself.
  await page.getByRole('button', { name: '返回' }).tap();
  await overview.waitFor();

  // The member pays 100.00 and is credited 120.00, so wallet_fen grows by 12000 but cash_fen only
  // by 10000: the 20.00 on top counts in the balance, not in the part that can be withdrawn.
  await recharge(page, '充100元 到账120元', '微信支付', '微信支付（沙箱）');
  // WeChat Pay tells the shop by its notice, which may come a moment after the app heard of success.
  await expect.poll(holdings).toEqual({ wallet_fen: before.wallet_fen + 12000, cash_fen: before.cash_fen + 10000 });
  const after = text(before.wallet_fen + 12000);

  await overview.getByRole('button', { name: '余额明细' }).tap();
  const ledger = onTop(page, 'pages/mine/wallet/mingxi');
  // Earlier recharges may be listed too; the first match is taken as the newest. The running
  // balance checked below ties it to this payment.
  const entry = ledger.locator('li', { hasText: '余额充值' }).first();
  await entry.getByText('+120.00').waitFor();
  await entry.getByText(`余额：${after}元`).waitFor();
  await still(page);
  await expectAccessible(page);
  await page.screenshot({ path: 'e2e/artifacts/wallet-ledger-375.png' });
  // The overview reads the balance again on the member's return, with no tap of theirs.
  await page.goBack();
  await overview.getByText(after, { exact: true }).waitFor();

  await overview.getByRole('button', { name: '充值记录' }).tap();
  const records = onTop(page, 'pages/mine/wallet/jilu').locator('li').first();
  await records.getByText('支付金额：100.00元').waitFor();
  await records.getByText('订单状态：已到账').waitFor();
});

/** Each balance screen: what lies within what (the screen, a card), none of it on another. */
const LAID_OUT: Array<[string, string, Array<[string, string[]]>]> = [
  [
    'recharge',
    RECHARGE,
    [
      ['.recharge', ['.title-row__back', '.title-row__title', '.recharge__balance > *', '.recharge__sheet']],
      ['.recharge__card', ['.recharge__badge', '.recharge__pay', '.recharge__get', '.recharge__check']],
    ],
  ],
  ['withdrawal', WITHDRAW, [['.cash', ['.title-row__back', '.title-row__title', '.cash__amount-block > *', '.cash__log', '.cash__sheet']]]],
];

// Each page is paired with each width, so the two entries give four cases: recharge at 320 and
// 375, then withdrawal at 320 and 375.
test.each(LAID_OUT.flatMap(([name, path, checks]) => [320, 375].map((width) => [name, width, path, checks] as const)))(
  'should lay the %s page out at %i wide with the balance clear of the title and the sheet',
  async (name, width, path, checks) => {
    const page = await signInAsDemo(shop);
    // The window is measured as the app starts.
    await page.setViewportSize({ width, height: 812 });
    await page.goto(`${shop.address}/#/${path}`);
    await page.reload();
    const screen = onTop(page, path);
    // The layout means something only with an amount in place: an empty balance takes less room
    // and could hide an overlap.
    await expect.poll(() => screen.locator('.balance-head').innerText()).toMatch(/\d+\.\d{2}/);
    await still(page);
    for (const [items, parts] of checks) await expectLaidOut(screen.locator(items), parts);
    // A document wider than the window would scroll sideways, even where the listed parts lie
    // clear of one another.
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(width);
    await page.screenshot({ path: `e2e/artifacts/wallet-${name}-${width}-laid-out.png` });
  },
);

test('should withdraw what was really paid in and see the request in the withdrawal records and the ledger', async () => {
  const page = await openWallet();
  const before = await holdings();
  // Alipay's payment is confirmed with the shop before the app tells of success.
  await recharge(page, '充30元 到账30元', '支付宝支付', '支付宝（沙箱）');
  // One read is enough here, without polling. This package credits just what is paid, so both sums
  // grow by 3000 fen, and the values read now are the base for the withdrawal below.
  const { cash_fen: cash, wallet_fen: wallet } = await holdings();
  expect({ cash, wallet }).toEqual({ cash: before.cash_fen + 3000, wallet: before.wallet_fen + 3000 });

  await onTop(page, WALLET).getByRole('button', { name: '提现' }).tap();
  const screen = onTop(page, WITHDRAW);
  await screen.getByText(text(cash), { exact: true }).waitFor();
  await still(page);
  await expectAccessible(page);
  await page.screenshot({ path: 'e2e/artifacts/wallet-withdraw-375.png' });

  await screen.getByRole('button', { name: '立即提现' }).tap();
  const dialog = page.getByRole('dialog', { name: '温馨提示' });
  await dialog.getByText('确定提现？').waitFor();
  await dialog.getByRole('button', { name: '确定' }).tap();
  await toast(page, '提交成功，等待审核打款');
  await screen.getByText('0.00', { exact: true }).waitFor();
  // The request takes the whole withdrawable part at once, while its record still awaits approval.
  // With 5000 fen in the wallet and 3000 of them withdrawable, 2000 and 0 remain.
  expect(await holdings()).toEqual({ wallet_fen: wallet - cash, cash_fen: 0 });

  await screen.getByRole('button', { name: '查看明细' }).tap();
  const request = onTop(page, 'pages/mine/wallet/tixian_mingxi').locator('li').first();
  await request.getByText(text(cash), { exact: true }).waitFor();
  await request.getByText('状态：待审核').waitFor();
  await still(page);
  await expectAccessible(page);
  await page.screenshot({ path: 'e2e/artifacts/wallet-withdrawals-375.png' });

  // Two steps back: from the withdrawal records to the withdrawal page, and from there to the
  // overview.
  await page.goBack();
  await page.goBack();
  await onTop(page, WALLET).getByRole('button', { name: '余额明细' }).tap();
  const entry = onTop(page, 'pages/mine/wallet/mingxi').locator('li').first();
  await entry.getByText('余额提现').waitFor();
  await entry.getByText(`-${text(cash)}`).waitFor();
});
