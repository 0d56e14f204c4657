/*
 * Follows the demo member through buying, renewing and claiming a VIP membership, and through the
 * daily sign-in for points. Each test acts on the phone's screen and then compares the member's
 * row and payments with what was there before. The tests share one database and run in order, so
 * later ones see the membership the first one bought; where that matters they measure changes from
 * a reading taken at their start or accept either state. Screens are opened with a full reload,
 * which gives the app a clean start.
 */
import type { Page } from 'playwright-core';
import { expect, test } from 'vitest';
import { onTop, toast } from './accounts.ts';
import { expectAccessible } from './axe.ts';
import { shopDate } from '../server/orders/shop-clock.ts';
import { grantVip } from '../server/vip/grants.ts';
import { demoGoods, demoHoldings, GOODS, openGoods, signInAsDemo, still } from './buying.ts';
import { useShop } from './shop.ts';

const shop = useShop();

const VIP = 'pages/mine/vip/vip';
const QIANDAO = 'pages/mine/qiandao/qiandao';

/** The demo member's membership and VIP payments as the shop's books hold them. */
async function membership() {
  const { id } = await demoHoldings(shop);
  const { db } = shop.server;
  const member = await db.selectFrom('members').select(['vip', 'vip_end']).where('id', '=', id).executeTakeFirstOrThrow();
  // Filtered to VIP purchases, since goods orders use the same table. Oldest first, so the last
  // status belongs to the newest payment.
  const payments = await db.selectFrom('payments').select('status').where('member_id', '=', id).where('purpose', '=', 'vip').orderBy('id').execute();
  return { vip: member.vip, end: member.vip_end, payments: payments.map((payment) => payment.status) };
}

/** A screen once it has settled, checked with axe-core and kept as a screenshot to look at. */
async function seen(page: Page, name: string): Promise<void> {
  await still(page);
  await expectAccessible(page);
  await page.screenshot({ path: `e2e/artifacts/${name}.png` });
}

/** The screen as a 320-wide phone opens it (the window is measured at start): nothing wider than the window. */
async function fitsNarrow(page: Page, path: string, name: string): Promise<void> {
  // Changing the size alone would keep the layout measured at 375, hence the reload, and another
  // after the width is restored. Anything ticked or opened on the page is lost, so callers wait
  // for its content again.
  await page.setViewportSize({ width: 320, height: 568 });
  await page.reload();
  await onTop(page, path).getByRole('heading').first().waitFor();
  await still(page);
  await page.screenshot({ path: `e2e/artifacts/${name}-320.png` });
  expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(320);
  await page.setViewportSize({ width: 375, height: 812 });
  await page.reload();
}

const cashier = (page: Page, name: string) => page.getByRole('dialog', { name });

/** Opens a screen by its link as the app starts afresh, still signed in, so no timer of the login page moves it. */
async function openScreen(page: Page, path: string): Promise<void> {
  // When the app is already open this changes the hash and nothing more; the reload is what
  // restarts it.
  await page.goto(`${shop.address}/#/${path}`);
  await page.reload();
}

test('should buy the membership by the sandbox Alipay from a goods page, then show the member card and member prices', async () => {
  const { own } = await demoGoods(shop);
  const page = await signInAsDemo(shop);
  await openGoods(shop, page, own.id);
  const goods = onTop(page, GOODS);
  await goods.getByRole('button', { name: /开通会员/ }).tap();
  const vip = onTop(page, VIP);
  await vip.getByRole('button', { name: '¥199 立即开通' }).waitFor();
  // Without `exact` this name would also match the button reading ¥199 立即开通, which contains it.
  await vip.getByRole('button', { name: '立即开通', exact: true }).waitFor();
  await seen(page, 'vip-centre-375');
  await vip.getByRole('button', { name: '会员用户退费流程' }).scrollIntoViewIfNeeded();
  await page.screenshot({ path: 'e2e/artifacts/vip-centre-foot-375.png' });

  await vip.getByRole('button', { name: '¥199 立即开通' }).tap();
  await toast(page, '请先阅读并同意《VIP会员服务协议》');
  // The refused tap must not leave a payment behind. The empty list also makes the single paid
  // entry expected later certain to be this purchase.
  expect((await membership()).payments).toEqual([]);
  await vip.getByRole('checkbox', { name: '阅读并同意《VIP会员服务协议》' }).tap();
  await vip.getByRole('button', { name: '¥199 立即开通' }).tap();
  await page.getByRole('button', { name: '支付宝支付' }).tap();
  const sheet = cashier(page, '支付宝（沙箱）');
  await sheet.waitFor();
  expect(await sheet.locator('[data-field="amount"]').innerText()).toBe('¥199.00');
  expect(await sheet.locator('[data-field="subject"]').innerText()).toBe('青禾小铺-VIP会员');
  await sheet.getByRole('button', { name: '确认支付' }).tap();
  await toast(page, '支付成功');

  // Back on the goods page, which the member now sees at member prices, without the offer to join.
  await goods.locator('.info__vip-badge').waitFor();
  // Polled because the books can trail the toast. The list must hold one payment, already paid.
  await expect.poll(membership).toMatchObject({ vip: 1, payments: ['paid'] });
  // 86_400_000 is a day in milliseconds. Asking for more than 360 days proves about a year without
  // depending on its exact length. A missing end parses to NaN, which fails the comparison.
  expect(Date.parse((await membership()).end ?? '')).toBeGreaterThan(Date.now() + 360 * 86_400_000);
  await page.reload();
  await onTop(page, GOODS).locator('.info__name').waitFor();
  // `count` does not wait, so it is polled until the reloaded page has settled without the offer.
  await expect.poll(() => onTop(page, GOODS).getByRole('button', { name: /开通会员/ }).count()).toBe(0);

  await openScreen(page, VIP);
  const card = onTop(page, VIP);
  await card.getByText(/^有效期截止：\d{4}-\d{2}-\d{2}$/).waitFor();
  await card.getByRole('button', { name: '¥199 立即续费' }).waitFor();
  expect(await card.getByRole('button', { name: '立即开通', exact: true }).count()).toBe(0);
  await seen(page, 'vip-member-375');
  await fitsNarrow(page, VIP, 'vip-member');
});

test('should close a renewal whose sandbox WeChat Pay was cancelled, and stay on the VIP centre', async () => {
  const page = await signInAsDemo(shop);
  await openScreen(page, VIP);
  const vip = onTop(page, VIP);
  await vip.getByRole('checkbox', { name: '阅读并同意《VIP会员服务协议》' }).tap();
  // Accepts either wording, so the test works whether or not the member has already joined.
  await vip.getByRole('button', { name: /¥199 立即(开通|续费)/ }).tap();
  await page.getByRole('button', { name: '微信支付' }).tap();
  const sheet = cashier(page, '微信支付（沙箱）');
  await sheet.waitFor();
  // Read while the cashier is open, so the list already ends with the payment about to be
  // cancelled.
  const before = await membership();
  await sheet.getByRole('button', { name: '取消' }).tap();
  await toast(page, '取消支付');
  // Replaces the last status and keeps the rest: a list of paid and one pending entry has to
  // become paid and cancelled.
  await expect.poll(async () => (await membership()).payments).toEqual([...before.payments.slice(0, -1), 'cancelled']);
  expect(await membership()).toMatchObject({ vip: before.vip, end: before.end });
  await vip.getByRole('checkbox', { name: '阅读并同意《VIP会员服务协议》' }).waitFor();
  expect(page.url()).toMatch(new RegExp(`#/${VIP}$`));
});

test('should claim a membership the shop granted, without the agreement tick, and show its new end', async () => {
  const { id } = await demoHoldings(shop);
  // Granting leaves the membership to be claimed on the screen. It is done before `before` is
  // read, so the later difference in the end date comes from the claim.
  await grantVip(shop.server.db, id, 12, new Date().toISOString());
  const before = await membership();
  const page = await signInAsDemo(shop);
  await openScreen(page, VIP);
  const vip = onTop(page, VIP);
  await vip.getByRole('button', { name: '立即领取' }).tap();
  await toast(page, '领取成功');
  await vip.getByRole('button', { name: '¥199 立即续费' }).waitFor();
  const after = await membership();
  // The list of payments is unchanged, so claiming did not create one.
  expect(after).toMatchObject({ vip: 1, payments: before.payments });
  // A running membership is extended from its old end: from 1 March 2027 the new end must lie
  // beyond 24 February 2028. A member without an end is counted from now.
  expect(Date.parse(after.end ?? '')).toBeGreaterThan(Date.parse(before.end ?? new Date().toISOString()) + 360 * 86_400_000);
  // The stored end is an instant, while the card shows a calendar day in Shanghai, eight hours
  // ahead of UTC: 17:00 UTC on 1 March is already 2 March there.
  await vip.getByText(`有效期截止：${shopDate(new Date(after.end ?? ''), 'Asia/Shanghai')}`).waitFor();
});

test('should sign in once a day: the board, the points and the button follow, and a second sign-in is refused', async () => {
  const { jifen } = await demoHoldings(shop);
  // A second phone of the member's, open on the board before today's sign-in.
  const other = await signInAsDemo(shop);
  // Loaded now and left alone until the end, so its button still offers the sign-in after the
  // other phone has used it.
  await openScreen(other, QIANDAO);
  await onTop(other, QIANDAO).getByRole('button', { name: '立即签到' }).waitFor();

  const page = await signInAsDemo(shop);
  await openScreen(page, QIANDAO);
  const board = onTop(page, QIANDAO);
  await board.getByText(`${jifen}积分`).waitFor();
  await board.getByText('已连续签到0天').waitFor();
  expect(await board.getByRole('img', { name: '未签到' }).count()).toBe(6);
  await seen(page, 'qiandao-375');
  await fitsNarrow(page, QIANDAO, 'qiandao');
  // The narrow check reloaded the page, so the board has to be back before its button is tapped.
  await board.getByText('已连续签到0天').waitFor();

  await board.getByRole('button', { name: '立即签到' }).tap();
  const question = page.getByRole('dialog', { name: '温馨提示' });
  await question.getByText('立即签到').waitFor();
  await question.getByRole('button', { name: '确定' }).tap();
  await toast(page, '签到成功');
  await board.getByRole('button', { name: '已签到' }).waitFor();
  await board.getByText('已连续签到1天').waitFor();
  // Signing in is worth 5 points: a member with 20 must now see 25.
  await board.getByText(`${jifen + 5}积分`).waitFor();
  expect(await board.getByRole('img', { name: '已签到' }).count()).toBe(1);
  await seen(page, 'qiandao-signed-375');

  // The stale button can still be tapped, so the refusal has to come from the shop's own record of
  // the day.
  await onTop(other, QIANDAO).getByRole('button', { name: '立即签到' }).tap();
  await other.getByRole('dialog', { name: '温馨提示' }).getByRole('button', { name: '确定' }).tap();
  const refused = other.getByRole('dialog', { name: '青禾小铺提示您' });
  await refused.getByText('今天已经签到过了').waitFor();
  // The total is still 5 above the start, so the refused attempt added nothing.
  expect((await demoHoldings(shop)).jifen).toBe(jifen + 5);
});
