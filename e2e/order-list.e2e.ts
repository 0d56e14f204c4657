/*
 * Signs a new member in through the login page, gives them three orders in different states, and
 * works each from the order list: one is cancelled, one urged, one confirmed as received. The
 * orders are written straight to the database after the sign-in, because they need the member's
 * id, and before the list is opened. From there the steps build on each other, since every action
 * moves an order to another tab where the next check looks for it.
 */
import type { Page } from 'playwright-core';
import { expect, test } from 'vitest';
import { OrderStatus, type OrderStatusCode } from '../server/db/schema.ts';
import { placeSubmission } from '../server/routes/my/order-testing.ts';
import { onTop, smsCode, stored, toast } from './accounts.ts';
import { expectAccessible } from './axe.ts';
import { useShop } from './shop.ts';

const shop = useShop();

/**
 * Serves both as the route in the address and as the name by which `onTop` finds the page.
 */
const LIST = 'pages/mine/order/order';

/**
 * A screen as the member sees it: a screenshot to look at, and axe-core's check, once dialogs have
 * finished moving in and the toasts have gone (Vant's toast is a dialog without a name).
 */
const seen = async (page: Page, name: string) => {
  // Besides upsetting axe-core, a toast left on the screen could answer for a later one with the
  // same words.
  await expect.poll(() => page.locator('.van-toast:visible').count(), { timeout: 5000 }).toBe(0);
  await page.waitForFunction(() => document.getAnimations().every((animation) => animation.playState !== 'running'));
  await page.screenshot({ path: `e2e/artifacts/order-list-${name}.png` });
  await expectAccessible(page);
};

/** Signs `mobile` in by SMS code through the login page, as a new member does. */
async function signIn(page: Page, mobile: string): Promise<number> {
  const login = onTop(page, 'pages/login/login');
  await login.getByPlaceholder('请输入您的手机号').fill(mobile);
  await login.getByRole('button', { name: '获取验证码' }).tap();
  await login.getByRole('dialog', { name: '温馨提示' }).waitFor();
  // The code is confirmed as sent only after this agreement, so the dialog cannot be skipped.
  await login.getByRole('button', { name: '同意并继续' }).tap();
  await toast(page, '获取验证码成功');
  const entry = onTop(page, 'pages/login/sms');
  await entry.getByText('验证码已发送至').waitFor();
  await entry.getByLabel('验证码').fill(await smsCode(shop, mobile));
  await toast(page, '校验成功');
  // The toast alone does not prove that the login has been stored; callers go on to reload the
  // page and rely on it. The stored flag is the text `true`, not a boolean.
  await expect.poll(async () => (await stored(page)).if_login).toBe('true');
  const member = await shop.server.db.selectFrom('members').select('id').where('mobile', '=', mobile).executeTakeFirstOrThrow();
  return member.id;
}

/** An order of the member in `status` for a goods item of the demo shop (a pre-sale one when asked), as the order confirmation makes it. */
async function placeOrder(memberId: number, status: OrderStatusCode, { presell = 0, nth = 0 }: { presell?: 0 | 1; nth?: number } = {}) {
  // `nth` counts from 0 through the goods with status 1 in order of id, so 0 and 1 give two
  // different items. With too few such goods the query throws instead of making an order without
  // any.
  const goods = await shop.server.db.selectFrom('foods').selectAll().where('status', '=', 1).where('presell', '=', presell).orderBy('id').limit(1).offset(nth).executeTakeFirstOrThrow();
  const spec = await shop.server.db.selectFrom('food_specs').select(['id', 'name']).where('food_id', '=', goods.id).orderBy('sort').executeTakeFirstOrThrow();
  const now = new Date().toISOString();
  // For goods at 1250 fen, two pieces make `all_fen` 2500, and the payment is for the same 2500:
  // the member price goes into `vip_all_fen` but does not lower the total. The deadline lies 30
  // minutes ahead, so an unpaid order is still open while the test runs.
  const { orderIds } = await placeSubmission(shop.server.db, memberId, {
    status,
    at: now,
    lines: [{
      food_id: goods.id, spec_id: spec.id, food_name: goods.name, spec_name: spec.name, picture: goods.picture, presell,
      price_fen: goods.price_fen, quantity: 2, all_fen: goods.price_fen * 2, vip_all_fen: goods.member_price_fen * 2,
      deadline: new Date(Date.now() + 30 * 60_000).toISOString(),
    }],
    payment: { all_fen: goods.price_fen * 2, total_fen: goods.price_fen * 2 },
  });
  const order = await shop.server.db.selectFrom('orders').select(['id', 'order_number']).where('id', '=', orderIds[0]).executeTakeFirstOrThrow();
  return { ...order, goods: goods.name };
}

/**
 * The order number identifies the card, so it is found again after its state or its tab has
 * changed.
 */
const card = (page: Page, orderNumber: string) => onTop(page, LIST).locator('article', { hasText: orderNumber });
const tab = (page: Page, label: string) => onTop(page, LIST).getByRole('tab', { name: label, exact: true });

/** Answers the two-button question with "确定". */
async function agree(page: Page, question: string, name: string) {
  const dialog = page.getByRole('dialog', { name: '温馨提示' });
  // The dialog's title is the same for every question, so its text is checked before anything is
  // confirmed.
  await dialog.getByText(question).waitFor();
  await seen(page, name);
  await dialog.getByRole('button', { name: '确定' }).tap();
}

test('should cancel an unpaid order, urge a paid one and confirm a shipped one from the order list', async () => {
  const page = await shop.phone('/#/pages/login/login');
  const memberId = await signIn(page, '13900000021');
  const unpaid = await placeOrder(memberId, OrderStatus.unpaid, { presell: 1 });
  const paid = await placeOrder(memberId, OrderStatus.paid);
  const shipped = await placeOrder(memberId, OrderStatus.shipped, { nth: 1 });

  await page.goto(`${shop.address}/#/${LIST}?index=0`);
  // A change after the `#` loads nothing anew; the reload opens the list afresh with the orders
  // just written.
  await page.reload();
  await card(page, shipped.order_number).waitFor();
  expect(await tab(page, '全部').getAttribute('aria-selected')).toBe('true');
  const numbers = await onTop(page, LIST).locator('article .order__number').allInnerTexts();
  // The orders were made as unpaid, paid, shipped and are expected the other way round, newest
  // first.
  expect(numbers).toEqual([shipped, paid, unpaid].map((order) => `订单号：${order.order_number}`));
  expect(await card(page, unpaid.order_number).innerText()).toContain('预售');
  // A broken image also counts as `complete`, but its natural width is 0, so both conditions are
  // needed.
  expect(await card(page, unpaid.order_number).getByRole('img', { name: unpaid.goods }).evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
  for (const [order, label, buttons] of [
    [unpaid, '待支付', ['取消订单', '立即付款']],
    [paid, '待发货', ['申请退款', '催发货']],
    [shipped, '待收货', ['查看物流', '确认收货']],
  ] as const) {
    expect(await card(page, order.order_number).locator('.order__state').innerText()).toBe(label);
    expect(await card(page, order.order_number).locator('.order__buttons button').allInnerTexts()).toEqual(buttons);
  }
  await seen(page, 'all');

  await card(page, unpaid.order_number).getByRole('button', { name: '取消订单' }).tap();
  await agree(page, '确定取消订单？', 'cancel-question');
  await toast(page, '操作成功');
  await card(page, unpaid.order_number).getByRole('button', { name: '重新下单' }).waitFor();
  await tab(page, '已取消').tap();
  // Comparing the full list shows that the other two orders are absent from this tab. It is polled
  // because the cards change after the tap.
  await expect.poll(() => onTop(page, LIST).locator('article .order__number').allInnerTexts()).toEqual([`订单号：${unpaid.order_number}`]);
  expect(await tab(page, '已取消').getAttribute('aria-selected')).toBe('true');
  await seen(page, 'cancelled');

  await tab(page, '待发货').tap();
  await card(page, paid.order_number).getByRole('button', { name: '催发货' }).tap();
  await toast(page, '已通知商家尽快发货');
  // The toast could appear without anything being saved; the timestamp in the order's row shows
  // that the urging was recorded.
  await expect.poll(async () => (await shop.server.db.selectFrom('orders').select('urged_at').where('id', '=', paid.id).executeTakeFirstOrThrow()).urged_at).not.toBeNull();

  await tab(page, '待收货').tap();
  await card(page, shipped.order_number).getByRole('button', { name: '确认收货' }).tap();
  await agree(page, '确定收到？', 'confirm-question');
  // The same words followed the cancelling; `seen` has since waited for that toast to go, so this
  // one belongs to the confirmation.
  await toast(page, '操作成功');
  // No tab is tapped here: the list has to move to the orders awaiting a review by itself.
  await expect.poll(() => tab(page, '待评论').getAttribute('aria-selected')).toBe('true');
  await card(page, shipped.order_number).getByRole('button', { name: '去评价' }).waitFor();
  expect(await card(page, shipped.order_number).locator('.order__state').innerText()).toBe('已完成');
  await seen(page, 'to-review');

  await tab(page, '全部').tap();
  await card(page, paid.order_number).waitFor();
  await page.setViewportSize({ width: 320, height: 568 });
  await seen(page, '320x568');
  // `scrollWidth` is never less than the viewport's width, so exactly 320 means that nothing
  // sticks out sideways.
  expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBe(320);
});
