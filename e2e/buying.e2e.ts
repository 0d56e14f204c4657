/*
 * Buys two goods for two recipients in one checkout, taking points and a coupon off the price and
 * paying from the wallet. The screens are worked in a member's order: goods, cart, confirmation,
 * address book, coupons, payment, order list. The database is then compared with what the screens
 * showed. The member's holdings are read before anything is bought, since the final sums are
 * worked out from them.
 */
import type { Page } from 'playwright-core';
import { expect, test } from 'vitest';
import { onTop } from './accounts.ts';
import { expectAccessible } from './axe.ts';
import { addToCart, CART, demoGoods, demoHoldings, GOODS, ORDER, ORDER_LIST, openGoods, signInAsDemo, still, yuan } from './buying.ts';
import { useShop } from './shop.ts';

const shop = useShop();

const BOOK = 'pages/mine/address/address';
const QUAN = 'pages/index/order/quan';
const COUPON = '新人立减3元';

const shot = (page: Page, name: string) => page.screenshot({ path: `e2e/artifacts/buying-${name}.png` });

/** The cart tab as the goods page's cart entry opens it, every line ticked. */
async function tickedCart(page: Page) {
  await onTop(page, GOODS).locator('.info__entry', { hasText: '购物车' }).tap();
  const cart = onTop(page, CART);
  // Ticking everything in a cart that has not loaded would tick nothing, so a line has to be there
  // first.
  await cart.locator('.cart__line').first().waitFor();
  await cart.getByRole('checkbox', { name: '全选' }).tap();
  return cart;
}

test('should check out two lines for two recipients with points and a coupon, paid from the wallet', async () => {
  const { db } = shop.server;
  const before = await demoHoldings(shop);
  const { own, supplied } = await demoGoods(shop);
  const page = await signInAsDemo(shop);
  await openGoods(shop, page, own.id);
  await addToCart(page, own.specs[0].name);
  await openGoods(shop, page, supplied.id);
  await addToCart(page, supplied.specs[0].name);

  const cart = await tickedCart(page);
  await cart.getByRole('button', { name: '结算' }).tap();
  const order = onTop(page, ORDER);
  await order.getByRole('heading', { name: own.name }).waitFor();
  await order.getByRole('heading', { name: supplied.name }).waitFor();
  // The default address is already the first recipient; the button tapped next adds a second one.
  await order.getByRole('button', { name: /龙井路18号/ }).waitFor();

  await order.getByRole('button', { name: /给心爱的人来一份/ }).tap();
  const book = onTop(page, BOOK);
  // Reached from an order, the address book hands the tapped address back to the confirmation.
  await book.locator('.address-card', { hasText: '体育西路8号' }).locator('.address-card__main').tap();
  await order.getByRole('button', { name: /体育西路8号/ }).waitFor();
  // The second recipient is added beside the first and does not replace it.
  expect(await order.getByRole('button', { name: /龙井路18号/ }).count()).toBe(1);

  // 100 points are worth 1 yuan, shown as -¥1.00 here and stored as `jifen_fen: 100`.
  await order.getByLabel(/^积分抵扣/).fill('100');
  await order.getByText('-¥1.00').waitFor();
  await order.getByRole('button', { name: /优惠券/ }).tap();
  const quan = onTop(page, QUAN);
  // `first` is there because the member may hold more than one coupon of this name.
  await quan.getByRole('button', { name: `使用优惠券：${COUPON}` }).first().tap({ position: { x: 40, y: 40 } });
  await order.getByText('-¥3.00').waitFor();
  await still(page);
  await expectAccessible(page);
  await order.getByRole('region', { name: '收货人' }).evaluate((recipients) => recipients.scrollIntoView({ block: 'start' }));
  await shot(page, 'confirm-two-recipients');

  // Read before submitting, as the confirmation is left afterwards. White space is taken out so
  // that the text can equal the label and the sum put together below.
  const total = (await order.locator('.bar__sum').first().innerText()).replace(/\s/g, '');
  await order.getByRole('button', { name: '提交订单' }).tap();
  await page.getByRole('button', { name: '选择钱包支付' }).tap();
  await page.waitForURL(/#\/pages\/mine\/order\/order\?index=2$/);
  const list = onTop(page, ORDER_LIST);
  await list.getByRole('tab', { name: '待发货', selected: true }).waitFor();
  // Each line is sent to each recipient as an order of its own: 2 lines by 2 recipients make 4.
  await expect.poll(() => list.locator('article').count()).toBe(4);
  expect(await list.getByRole('button', { name: '催发货' }).count()).toBe(4);
  await still(page);
  await expectAccessible(page);

  // No order is given for the rows, so this relies on the member having no earlier payment, just
  // as the count of 4 below relies on there being no earlier orders.
  const payment = await db.selectFrom('payments').selectAll().where('member_id', '=', before.id).executeTakeFirstOrThrow();
  expect(total).toBe(`合计：${yuan(payment.total_fen)}`);
  expect(payment).toMatchObject({ status: 'paid', pay_type: 2, jifen: 100, jifen_fen: 100, quan_fen: 300 });
  const orders = await db.selectFrom('orders').select(['payment_id', 'status', 'food_id', 'recipient']).where('member_id', '=', before.id).execute();
  expect(orders).toHaveLength(4);
  // The four orders share one payment, and all of them have moved on to 2, paid.
  expect(orders.every((row) => row.payment_id === payment.id && row.status === 2)).toBe(true);
  const pairs = orders.map((row) => `${row.food_id} ${(JSON.parse(row.recipient) as { info: string }).info}`);
  // Four different pairs of goods and address rule out one pair being ordered twice while another
  // is left out.
  expect(new Set(pairs).size).toBe(4);
  // The points go down by the 100 spent and up by those the purchase earned, `get_jifen`.
  expect(await demoHoldings(shop)).toEqual({ id: before.id, wallet_fen: before.wallet_fen - payment.total_fen, jifen: before.jifen - 100 + payment.get_jifen });
  // Looked up through the payment's own `coupon_id`, so it is the coupon charged to this purchase
  // that must be marked as used.
  const coupon = await db
    .selectFrom('member_coupons')
    .innerJoin('coupon_kinds', 'coupon_kinds.id', 'member_coupons.kind_id')
    .select(['coupon_kinds.name', 'member_coupons.used_at'])
    .where('member_coupons.id', '=', payment.coupon_id)
    .executeTakeFirst();
  expect(coupon).toEqual({ name: COUPON, used_at: expect.any(String) });
});
