/*
 * Follows orders after they are placed: shipped, received and reviewed, cancelled unpaid, or
 * cancelled paid with the money returned to the wallet or through WeChat Pay. `buy` places a real
 * order through the screens and answers the page with the order's row; `openDetail` then goes from
 * the order list to the detail, where `agree` and `factRows` do the repeated work. The
 * narrow-screen test skips the buying and puts its order straight into the database. Steps the
 * member has no hand in, such as shipping, are done on the server side. Outcomes are read from the
 * screen and, where money, status or a review is concerned, from the database.
 */
import type { Page } from 'playwright-core';
import { expect, test } from 'vitest';
import { OrderStatus } from '../server/db/schema.ts';
import { sandboxTracker } from '../server/logistics/sandbox.ts';
import { shipParcel } from '../server/orders/shipping.ts';
import { placeSubmission } from '../server/routes/my/order-testing.ts';
import { onTop, toast } from './accounts.ts';
import { expectAccessible } from './axe.ts';
import { demoGoods, demoHoldings, GOODS, ORDER, ORDER_LIST, openGoods, signInAsDemo, still } from './buying.ts';
import { expectLaidOut } from './layout.ts';
import { useShop } from './shop.ts';

const shop = useShop();

const INFO = 'pages/mine/order/info';
const EXPRESS = 'pages/mine/order/express';
const COMMENT = 'pages/mine/order/comment';
const HOUR = 3_600_000;

/** A screen as the member sees it: a screenshot to look at, and axe-core's check. */
const seen = async (page: Page, name: string) => {
  await still(page);
  await page.screenshot({ path: `e2e/artifacts/after-sale-${name}.png` });
  await expectAccessible(page);
};

/** Signed in as the demo member, buys the shop's own goods item at once and submits it to be paid `way`; answers the new order. */
async function buy(way: '选择钱包支付' | '选择微信支付' | '选择支付宝支付') {
  const { own } = await demoGoods(shop);
  const { id: memberId } = await demoHoldings(shop);
  // The highest id is taken as the latest order. The function is asked three times: before the
  // purchase, while waiting, and for the answer.
  const newest = () => shop.server.db.selectFrom('orders').select(['id', 'order_number', 'payment_id']).where('member_id', '=', memberId).orderBy('id', 'desc').executeTakeFirst();
  // Must be read before anything is submitted. A member without orders counts as 0, so any new id
  // is above it.
  const earlier = (await newest())?.id ?? 0;
  const page = await signInAsDemo(shop);
  // The browser context needs this for the test that copies the parcel number and reads the
  // clipboard back.
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
  await openGoods(shop, page, own.id);
  await onTop(page, GOODS).getByRole('button', { name: '立即购买' }).tap();
  const confirmation = onTop(page, ORDER);
  // The default address fills itself in; waiting for it keeps the order from being submitted
  // before it has a recipient.
  await confirmation.getByRole('button', { name: /龙井路18号/ }).waitFor();
  await confirmation.getByRole('button', { name: '提交订单' }).tap();
  await page.getByRole('button', { name: way }).tap();
  // The order's row is there once a way to pay has been chosen, before any cashier dialog is
  // answered. That dialog is left open for the caller to confirm or cancel.
  await expect.poll(async () => (await newest())?.id ?? 0).toBeGreaterThan(earlier);
  // Cannot be undefined here, since the poll has just seen an id above `earlier`.
  const order = (await newest())!;
  return { page, order, goods: own };
}

/** The order's detail, opened from its card on the order list as the member opens it. */
async function openDetail(page: Page, orderNumber: string) {
  const card = onTop(page, ORDER_LIST).locator('article', { hasText: orderNumber });
  // The number goes into the pattern unescaped, so it must hold no characters with a meaning in
  // regular expressions.
  await card.getByRole('button', { name: new RegExp(`^订单号：${orderNumber}`) }).tap();
  const detail = onTop(page, INFO);
  // The number showing means the detail has loaded its order, so callers may go on to read it.
  await detail.getByText(orderNumber).waitFor();
  return detail;
}

/** Answers the two-button question with "确定". */
async function agree(page: Page, question: string) {
  const dialog = page.getByRole('dialog', { name: '温馨提示' });
  // The questions share one dialog title, so the wording is checked before agreeing to it.
  await dialog.getByText(question).waitFor();
  await dialog.getByRole('button', { name: '确定' }).tap();
}

/**
 * Each row comes as its label, a line break and its value, for example 支付方式\n微信支付. `allInnerTexts`
 * does not wait, so the detail must have loaded first.
 */
const factRows = (detail: ReturnType<typeof onTop>) => detail.getByRole('region', { name: '订单信息' }).locator('.row').allInnerTexts();

test('should follow a paid order from its shipping to its review, on the detail and the logistics page', async () => {
  const { page, order } = await buy('选择微信支付');
  const cashier = page.getByRole('dialog', { name: '微信支付（沙箱）' });
  await cashier.getByRole('button', { name: '确认支付' }).tap();
  await toast(page, '支付成功');
  // `index` chooses the tab of the order list: 2 is 待发货, where a paid order lands, and 1 is where
  // an unpaid one does.
  await page.waitForURL(/#\/pages\/mine\/order\/order\?index=2$/);
  // Polled rather than read once, so that the parcel is sent for an order that already counts as
  // paid.
  await expect.poll(async () => (await shop.server.db.selectFrom('orders').select('status').where('id', '=', order.id).executeTakeFirstOrThrow()).status).toBe(2);

  // The back office ships it; the sandbox carrier has been on the road with it for 41 hours.
  const carrier = await shop.server.db.selectFrom('carriers').select(['id', 'name']).orderBy('sort').executeTakeFirstOrThrow();
  const { shopTimeZone } = shop.server.settings;
  // The last argument dates the shipping 41 hours back. At that age the sandbox carrier reports
  // four events, the latest being 快件正在派送中, and the parcel is not yet delivered.
  await shipParcel(shop.server.db, sandboxTracker(shopTimeZone), { orderId: order.id, carrierId: carrier.id, number: 'QH2026122400017' }, shopTimeZone, new Date(Date.now() - 41 * HOUR));

  const list = onTop(page, ORDER_LIST);
  await list.getByRole('tab', { name: '待收货', exact: true }).tap();
  const detail = await openDetail(page, order.order_number);
  await detail.getByRole('heading', { name: '待收货' }).waitFor();
  await detail.getByText('包裹已发出，请耐心等待').waitFor();
  const parcel = detail.getByRole('button', { name: /快件正在派送中/ });
  await parcel.waitFor();
  const facts = await factRows(detail);
  expect(facts).toContain('支付方式\n微信支付');
  // The moment of payment is not known to the test, so only the first digit of its year is
  // compared.
  expect(facts.some((row) => row.startsWith('支付时间\n2'))).toBe(true);
  // The whole bar is compared, in order: a shipped order can no longer be cancelled from here.
  expect(await detail.locator('.bar button').allInnerTexts()).toEqual(['查看物流', '确认收货']);
  await seen(page, 'detail-shipped');

  await parcel.tap();
  const express = onTop(page, EXPRESS);
  await express.getByText('单号:QH2026122400017').waitFor();
  await express.getByText(carrier.name).waitFor();
  await express.getByText('状态:正在派件').waitFor();
  await express.getByText(/由于网络原因，可能存在物流信息更新不及时/).waitFor();
  // Newest first: the courier's collection, the first thing to happen, stands last.
  expect(await express.locator('.event__status').allInnerTexts()).toEqual(['快件正在派送中，请保持电话畅通', '快件已到达目的地分拣中心', '快件已发往目的地分拣中心', '快件已由快递员揽收']);
  // `complete` is also true of an image that failed to load; a natural width above 0 shows that
  // the picture really arrived.
  expect(await express.getByRole('img', { name: carrier.name }).evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
  await express.getByRole('button', { name: '复制单号' }).tap();
  await toast(page, '复制成功');
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('QH2026122400017');
  await seen(page, 'express');

  await page.goBack();
  await detail.getByRole('button', { name: '确认收货' }).tap();
  await agree(page, '确定收到？');
  await toast(page, '操作成功');
  await detail.getByRole('heading', { name: '已完成' }).waitFor();
  await detail.getByRole('button', { name: '去评价' }).tap();

  const review = onTop(page, COMMENT);
  await review.getByRole('radio', { name: '中评' }).check();
  await review.getByLabel('评价内容').fill('苹果很脆，包装也好');
  await seen(page, 'comment');
  await review.getByRole('button', { name: '提交评价' }).tap();
  await detail.getByRole('heading', { name: '已完成' }).waitFor();
  // 中评 is stored as a score of 6.
  expect(await shop.server.db.selectFrom('order_reviews').select(['score', 'content']).where('order_id', '=', order.id).execute()).toEqual([{ score: 6, content: '苹果很脆，包装也好' }]);

  await page.goBack();
  await list.getByRole('tab', { name: '待评论', exact: true }).tap();
  await list.getByRole('tab', { name: '待评论', selected: true }).waitFor();
  // A count of 0 is also true of a list that has not loaded yet. The order is therefore first seen
  // under 已完成, so that on the way back to 待评论 it has to disappear.
  await list.getByRole('tab', { name: '已完成', exact: true }).tap();
  await list.locator('article', { hasText: order.order_number }).waitFor();
  await list.getByRole('tab', { name: '待评论', exact: true }).tap();
  await expect.poll(() => list.locator('article', { hasText: order.order_number }).count()).toBe(0);
});

test('should keep the parcel number on one line beside the carrier on a 320 wide screen', async () => {
  const page = await signInAsDemo(shop);
  const { id: memberId } = await demoHoldings(shop);
  const at = new Date();
  // Placed straight in the database as already paid, as this test is about the layout and not the
  // purchase. The same moment serves for the order and its shipping.
  const { orderIds: [orderId] } = await placeSubmission(shop.server.db, memberId, { status: OrderStatus.paid, at: at.toISOString() });
  const carrier = await shop.server.db.selectFrom('carriers').select('id').orderBy('sort').executeTakeFirstOrThrow();
  const { shopTimeZone } = shop.server.settings;
  await shipParcel(shop.server.db, sandboxTracker(shopTimeZone), { orderId, carrierId: carrier.id, number: 'QH2026122400017' }, shopTimeZone, at);

  // The window is measured as the app starts.
  await page.setViewportSize({ width: 320, height: 640 });
  await page.goto(`${shop.address}/#/${EXPRESS}?id=${orderId}`);
  // The changed path alone would leave the running app in place, still laid out for the window it
  // started in.
  await page.reload();
  const express = onTop(page, EXPRESS);
  const number = express.getByRole('button', { name: '单号:QH2026122400017' });
  await number.waitFor();
  const lines = await number.evaluate((element) => {
    const range = document.createRange();
    range.selectNodeContents(element);
    // The range gives a rectangle for each piece of text, and pieces on one line share a top. Tops
    // of 100.2 and 100.4 both round to 100 and count as one line; a wrapped piece at 120 would
    // make it two.
    return new Set([...range.getClientRects()].map((rect) => Math.round(rect.top))).size;
  });
  expect(lines).toBe(1);
  await expectLaidOut(express.locator('.head'), ['.head__logo', '.head__text', '.head__copy']);
  await seen(page, 'express-320');
});

test('should cancel an unpaid order from its detail, which then invites the member to order again', async () => {
  const { page, order, goods } = await buy('选择支付宝支付');
  // Cancelling at the cashier gives up the payment, not the order, which stays 待支付 and can still
  // be paid from its detail.
  await page.getByRole('dialog', { name: '支付宝（沙箱）' }).getByRole('button', { name: '取消' }).tap();
  await toast(page, '取消支付');
  await page.waitForURL(/#\/pages\/mine\/order\/order\?index=1$/);
  const detail = await openDetail(page, order.order_number);
  await detail.getByRole('heading', { name: '待支付' }).waitFor();
  await detail.getByText('30分钟未支付订单系统自动取消订单').waitFor();
  expect(await detail.locator('.bar button').allInnerTexts()).toEqual(['取消订单', '立即付款']);
  const facts = await factRows(detail);
  // An order that was never paid shows neither a way of paying nor a time of payment, even though
  // Alipay was chosen.
  expect(facts.some((row) => row.startsWith('支付方式') || row.startsWith('支付时间'))).toBe(false);
  expect(await detail.locator('.card--express').count()).toBe(0);
  await seen(page, 'detail-unpaid');

  await detail.getByRole('button', { name: '取消订单' }).tap();
  await agree(page, '确定取消订单？');
  await toast(page, '操作成功');
  await detail.getByRole('heading', { name: '已取消' }).waitFor();
  await detail.getByText('期待您的下单').waitFor();
  expect(await detail.locator('.bar button').allInnerTexts()).toEqual(['重新下单']);
  await seen(page, 'detail-cancelled');
  await detail.getByRole('button', { name: '重新下单' }).tap();
  // The question mark is escaped to be taken literally, and the closing `$` keeps goods 1 from
  // matching an address that ends in 12.
  await page.waitForURL(new RegExp(`#/${GOODS}\\?id=${goods.id}$`));
});

test('should give the wallet back what a paid order cost when it is cancelled before shipping', async () => {
  // Read before `buy`, because choosing the wallet pays at once and would already have lowered the
  // balance.
  const before = await demoHoldings(shop);
  const { page, order } = await buy('选择钱包支付');
  await page.waitForURL(/#\/pages\/mine\/order\/order\?index=2$/);
  const detail = await openDetail(page, order.order_number);
  await detail.getByRole('heading', { name: '待发货' }).waitFor();
  expect(await factRows(detail)).toContain('支付方式\n余额支付');
  expect(await detail.locator('.bar button').allInnerTexts()).toEqual(['取消订单', '催发货']);
  const { total_fen } = await shop.server.db.selectFrom('payments').select('total_fen').where('id', '=', order.payment_id).executeTakeFirstOrThrow();
  // The balance must first have gone down by the order's total; otherwise finding it unchanged
  // after the refund would prove nothing.
  expect((await demoHoldings(shop)).wallet_fen).toBe(before.wallet_fen - total_fen);

  await detail.getByRole('button', { name: '取消订单' }).tap();
  await agree(page, '确定取消订单？');
  await toast(page, '操作成功');
  await detail.getByRole('heading', { name: '已退款' }).waitFor();
  // After the refund the bar is gone altogether, not merely empty of buttons.
  expect(await detail.locator('.bar').count()).toBe(0);
  await seen(page, 'detail-refunded');
  expect((await demoHoldings(shop)).wallet_fen).toBe(before.wallet_fen);
  const ledger = await shop.server.db.selectFrom('wallet_ledger').select(['change_fen', 'reason']).where('payment_id', '=', order.payment_id).orderBy('id').execute();
  // The refund is a second entry beside the first, which stays as it was. A total of 5000 fen
  // gives -5000 and then 5000, which add up to nothing.
  expect(ledger).toEqual([{ change_fen: -total_fen, reason: 'order' }, { change_fen: total_fen, reason: 'refund' }]);
});

test("should give a WeChat Pay order's money back through the provider when it is cancelled before shipping", async () => {
  const { page, order } = await buy('选择微信支付');
  await page.getByRole('dialog', { name: '微信支付（沙箱）' }).getByRole('button', { name: '确认支付' }).tap();
  await toast(page, '支付成功');
  await page.waitForURL(/#\/pages\/mine\/order\/order\?index=2$/);
  // Asks the database anew at each call, so it can be polled both for the payment and for the
  // refund.
  const status = async () => (await shop.server.db.selectFrom('orders').select('status').where('id', '=', order.id).executeTakeFirstOrThrow()).status;
  await expect.poll(status).toBe(2);
  const detail = await openDetail(page, order.order_number);
  await detail.getByRole('heading', { name: '待发货' }).waitFor();
  await detail.getByRole('button', { name: '取消订单' }).tap();
  await agree(page, '确定取消订单？');
  await toast(page, '操作成功');
  // WeChat Pay's refund notice arrives on its own; the detail shows what the shop knows at each load.
  await expect.poll(status).toBe(8);
  await page.reload();
  await onTop(page, INFO).getByRole('heading', { name: '已退款' }).waitFor();
  const { total_fen, order_sn } = await shop.server.db.selectFrom('payments').select(['total_fen', 'order_sn']).where('id', '=', order.payment_id).executeTakeFirstOrThrow();
  // The provider knows the payment by its `order_sn`, not by the order's id. A single row with the
  // full total shows the money was sent back once.
  expect(await shop.server.db.selectFrom('sandbox_refunds').select(['provider', 'amount_fen']).where('out_trade_no', '=', order_sn).execute()).toEqual([{ provider: 'wx', amount_fen: total_fen }]);
});
