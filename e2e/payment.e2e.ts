/*
 * Buys a goods item as the demo member and takes its payment through the sandbox cashiers of
 * WeChat Pay and Alipay, to success, cancellation, failure and back again. `submitOrder` brings
 * the page as far as the cashier, `newestPayment` finds the matching row in the database, and
 * `listedOn` checks the order list that opens afterwards. What the screen says is then compared
 * with the shop's own record through `paymentState`. `newestPayment` gives the right row only once
 * the order has been submitted, so tests call it after the cashier has appeared or closed.
 */
import type { Page } from 'playwright-core';
import { expect, test } from 'vitest';
import { paymentState } from '../server/payments/testing.ts';
import { onTop, toast } from './accounts.ts';
import { expectAccessible } from './axe.ts';
import { demoGoods, demoHoldings, GOODS, ORDER, ORDER_LIST, openGoods, signInAsDemo, still, yuan } from './buying.ts';
import { useShop } from './shop.ts';

const shop = useShop();

const WECHAT = '微信支付（沙箱）';
const ALIPAY = '支付宝（沙箱）';

const cashier = (page: Page, name: string) => page.getByRole('dialog', { name });

/** The cashier takes the focus once it has opened. */
const focusInside = (page: Page) => expect.poll(() => page.evaluate(() => document.activeElement?.getAttribute('aria-modal'))).toBe('true');

/** The demo member's newest payment, with the number of its one order. */
async function newestPayment() {
  // The highest id is taken as the newest. Both queries throw when they find nothing, so a payment
  // without an order stops the test here.
  const { db } = shop.server;
  const { id: memberId } = await demoHoldings(shop);
  const payment = await db.selectFrom('payments').select(['id', 'total_fen']).where('member_id', '=', memberId).orderBy('id', 'desc').executeTakeFirstOrThrow();
  const { order_number } = await db.selectFrom('orders').select('order_number').where('payment_id', '=', payment.id).executeTakeFirstOrThrow();
  return { ...payment, orderNumber: order_number };
}

/**
 * Signed in as the demo member, buys the shop's own goods item at once and submits the order to be
 * paid `way` ("选择微信支付", "选择支付宝支付"); answers the total the confirmation showed and the
 * goods item's name.
 */
async function submitOrder(way: string): Promise<{ page: Page; total: string; name: string }> {
  const { own } = await demoGoods(shop);
  const page = await signInAsDemo(shop);
  await openGoods(shop, page, own.id);
  await onTop(page, GOODS).getByRole('button', { name: '立即购买' }).tap();
  const order = onTop(page, ORDER);
  await order.getByRole('heading', { name: own.name }).waitFor();
  // The delivery address has to be showing before the total is read and the order submitted.
  await order.getByRole('button', { name: /龙井路18号/ }).waitFor();
  // The label and all white space are removed, so that '合计： ¥12.50' becomes '¥12.50' and can be
  // compared with the cashier's amount.
  const total = (await order.locator('.bar__sum').first().innerText()).replace(/\s|合计：/g, '');
  await order.getByRole('button', { name: '提交订单' }).tap();
  await page.getByRole('button', { name: way }).tap();
  return { page, total, name: own.name };
}

/** The order list the payment's ending opened, on `tab`, showing the order. */
async function listedOn(page: Page, index: number, tab: string, orderNumber: string) {
  // The pattern ends at the index, so 2 doesn't match 20, and the question mark is escaped because
  // it would otherwise make the letter before it optional. In these tests 1 goes with '待支付' and 2
  // with '待发货'; the selected tab must agree with the address.
  await page.waitForURL(new RegExp(`#/pages/mine/order/order\\?index=${index}$`));
  const list = onTop(page, ORDER_LIST);
  await list.getByRole('tab', { name: tab, selected: true }).waitFor();
  const card = list.locator('article', { hasText: orderNumber });
  await card.waitFor();
  return card;
}

/** Paid in the shop's books once the provider's asynchronous notice has arrived. */
const paidByNotice = (paymentId: number) =>
  expect.poll(async () => {
    // The notice reaches the shop apart from what the page does, so the state is polled. The
    // notices are reduced to their number, which lets one comparison cover both the status and the
    // single notice.
    const { status, notices } = await paymentState(shop.server, paymentId);
    return { status, notices: notices.length };
  }).toEqual({ status: 'paid', notices: 1 });

test('should pay an order by the sandbox WeChat Pay, which shows the trade as the provider holds it', async () => {
  const { page, total, name } = await submitOrder('选择微信支付');
  const sheet = cashier(page, WECHAT);
  await sheet.waitFor();
  await focusInside(page);
  const payment = await newestPayment();
  expect(await sheet.innerText()).toContain('沙箱环境');
  // The cashier's amount and the confirmation's total are both held against the stored sum, so the
  // three can't drift apart.
  expect(await sheet.locator('[data-field="amount"]').innerText()).toBe(yuan(payment.total_fen));
  expect(total).toBe(yuan(payment.total_fen));
  expect(await sheet.locator('[data-field="payee"]').innerText()).toBe('鹿鸣坊青禾小铺');
  expect(await sheet.locator('[data-field="subject"]').innerText()).toBe(`青禾小铺-${name}`);
  await still(page);
  await expectAccessible(page);
  await page.screenshot({ path: 'e2e/artifacts/payment-wechat-375.png' });
  await page.setViewportSize({ width: 320, height: 568 });
  await page.screenshot({ path: 'e2e/artifacts/payment-wechat-320.png' });
  expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(320);
  // The usual size is restored before paying, so the narrow screen serves only the picture and the
  // check for sideways scrolling.
  await page.setViewportSize({ width: 375, height: 812 });

  await sheet.getByRole('button', { name: '确认支付' }).tap();
  await toast(page, '支付成功');
  // The cashier must leave the document altogether, not just be hidden, before the order list is
  // examined.
  await sheet.waitFor({ state: 'detached' });
  const card = await listedOn(page, 2, '待发货', payment.orderNumber);
  await card.getByRole('button', { name: '催发货' }).waitFor();
  await paidByNotice(payment.id);
});

test('should pay an order by the sandbox Alipay, the app confirming the trade with the shop', async () => {
  const { page, total } = await submitOrder('选择支付宝支付');
  const sheet = cashier(page, ALIPAY);
  await sheet.waitFor();
  const payment = await newestPayment();
  expect(await sheet.innerText()).toContain('沙箱环境');
  expect(await sheet.locator('[data-field="amount"]').innerText()).toBe(total);
  expect(await sheet.locator('[data-field="payee"]').innerText()).toBe('鹿鸣坊青禾小铺');
  await still(page);
  await expectAccessible(page);
  await page.screenshot({ path: 'e2e/artifacts/payment-alipay-375.png' });

  // The wait is set up before the tap, so the app's query to the shop can't be missed.
  const confirmed = page.waitForResponse('**/api/order/pay/ali/app/query');
  await sheet.getByRole('button', { name: '确认支付' }).tap();
  expect(await (await confirmed).json()).toMatchObject({ code: 200 });
  await toast(page, '支付成功');
  const card = await listedOn(page, 2, '待发货', payment.orderNumber);
  await card.getByRole('button', { name: '催发货' }).waitFor();
  await paidByNotice(payment.id);
  // This is read after the payment has turned to paid, when the provider's 28-digit trade number
  // has been recorded.
  expect(await paymentState(shop.server, payment.id)).toMatchObject({ pay_type: 4, pay_sn: expect.stringMatching(/^\d{28}$/) });
});

test('should leave an order unpaid when the sandbox payment is cancelled or fails, and pay it again from the order list', async () => {
  const { page } = await submitOrder('选择支付宝支付');
  await cashier(page, ALIPAY).getByRole('button', { name: '取消' }).tap();
  await toast(page, '取消支付');
  // This one row is followed through the whole test: each later attempt is checked against the
  // same payment id, so paying again has to settle the original payment.
  const payment = await newestPayment();
  const card = await listedOn(page, 1, '待支付', payment.orderNumber);
  await still(page);
  await expectAccessible(page);

  /** 立即付款 on the card, then `method` in the sheet of ways; answers the cashier once it has the focus. */
  const payAgain = async (method: '微信支付' | '支付宝支付', name: string) => {
    // `card` is looked up anew at each use, so it still works after the list has been redrawn
    // between attempts.
    await card.getByRole('button', { name: '立即付款' }).tap();
    await page.getByRole('button', { name: method }).tap();
    const sheet = cashier(page, name);
    await sheet.waitFor();
    await focusInside(page);
    return sheet;
  };
  // A failed payment ends with the same message as a cancelled one.
  await (await payAgain('支付宝支付', ALIPAY)).getByRole('button', { name: '模拟失败' }).tap();
  await toast(page, '取消支付');
  await payAgain('微信支付', WECHAT);
  // Escape goes to the element with the focus, which `payAgain` has already found inside the
  // cashier.
  await page.keyboard.press('Escape');
  await toast(page, '取消支付');
  await cashier(page, WECHAT).waitFor({ state: 'detached' });
  // After a cancellation, a failure and an Escape, the payment must be as it was: unpaid and
  // without a single notice.
  expect(await paymentState(shop.server, payment.id)).toMatchObject({ status: 'unpaid', notices: [] });

  const sheet = await payAgain('微信支付', WECHAT);
  expect(await sheet.locator('[data-field="amount"]').innerText()).toBe(yuan(payment.total_fen));
  await sheet.getByRole('button', { name: '确认支付' }).tap();
  await toast(page, '支付成功');
  // Paying moves the order to another tab, so the card is looked for again under '待发货', by its
  // order number.
  const list = onTop(page, ORDER_LIST);
  await list.getByRole('tab', { name: '待发货', selected: true }).waitFor();
  await list.locator('article', { hasText: payment.orderNumber }).getByRole('button', { name: '催发货' }).waitFor();
  await paidByNotice(payment.id);
});

test('should take the back button in the sandbox cashier as a cancelled payment, leaving the order to the payment ending', async () => {
  const { page } = await submitOrder('选择微信支付');
  const sheet = cashier(page, WECHAT);
  await sheet.waitFor();
  await focusInside(page);
  // The back button is pressed only once the cashier is fully open and holds the focus.
  await page.goBack();
  await toast(page, '取消支付');
  await sheet.waitFor({ state: 'detached' });
  const payment = await newestPayment();
  await listedOn(page, 1, '待支付', payment.orderNumber);
  expect(await paymentState(shop.server, payment.id)).toMatchObject({ status: 'unpaid', notices: [] });
  // As after the cashier's own 取消: the order list over the confirmation, and nothing else opened on the way.
  await page.goBack();
  await onTop(page, ORDER).waitFor();
  // Two steps back must lead to the confirmation and then to the goods page; an extra page opened
  // by the payment's ending would turn up here in their place.
  await page.goBack();
  await onTop(page, GOODS).waitFor();
});
