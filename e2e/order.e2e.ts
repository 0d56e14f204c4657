/*
 * Buys one goods item on a phone screen, from a signed-out visit to a paid order, then compares
 * the shop's database with what the screen showed. The first tap on the buy button leads to the
 * login page; once the member's row exists, wallet, points, address and coupon are written
 * straight into the database, and a second tap opens the confirmation with all of them on offer.
 * The steps build on each other: sign in, stock the member, apply the discounts, pay, then check
 * the books.
 */
import type { Page } from 'playwright-core';
import { expect, test } from 'vitest';
import { issueCoupon } from '../server/ledgers/coupons.ts';
import { onTop, smsCode, toast } from './accounts.ts';
import { expectAccessible } from './axe.ts';
import { useShop } from './shop.ts';

/**
 * Registers the hooks that start and stop the server, so it has to be called while the file loads;
 * `shop.server` is unset until the first hook has finished.
 */
const shop = useShop();

const GOODS = 'pages/index/info/info';
const ORDER = 'pages/index/order/order';
const QUAN = 'pages/index/order/quan';
/**
 * Typed at the login and used again to find the member's row, so both places must share one value.
 */
const MOBILE = '13800000021';

const shot = (page: Page, name: string) => page.screenshot({ path: `e2e/artifacts/order-${name}.png`, fullPage: false });

/** Signs a new number in by the sandbox's SMS code from the login page the gate opened. */
async function signInBySms(page: Page): Promise<void> {
  const login = onTop(page, 'pages/login/login');
  await login.getByPlaceholder('请输入您的手机号').fill(MOBILE);
  await login.getByRole('button', { name: '获取验证码' }).tap();
  await login.getByRole('button', { name: '同意并继续' }).tap();
  await toast(page, '获取验证码成功');
  const entry = onTop(page, 'pages/login/sms');
  await entry.getByText('验证码已发送至').waitFor();
  // The code is looked up after the page has said it was sent, so the lookup cannot run ahead of
  // the request for it.
  await entry.getByLabel('验证码').fill(await smsCode(shop, MOBILE));
  await toast(page, '校验成功');
}

/** The member's wallet, points, an address of their own and a coupon, as the shop's books would hold them. */
async function stockMember(): Promise<{ memberId: number; couponId: number }> {
  const { db } = shop.server;
  // Throws when no member has this number, which is why the sign-in has to come first.
  const { id: memberId } = await db.selectFrom('members').select('id').where('mobile', '=', MOBILE).executeTakeFirstOrThrow();
  const at = new Date().toISOString();
  // Money is in fen, so 100_000 is ¥1,000.00, ample for this order. The 500 points are what the
  // confirmation later offers as 积分抵扣（可使用500）.
  await db.updateTable('members').set({ wallet_fen: 100_000, jifen: 500 }).where('id', '=', memberId).execute();
  await db
    .insertInto('addresses')
    .values({ member_id: memberId, nickname: '王小禾', mobile: '13800138000', province: '浙江省', city: '杭州市', district: '西湖区', street: '文三路90号', is_default: 1, created_at: at, updated_at: at })
    .execute();
  // 500 fen is the ¥5.00 taken off, and 3000 fen the ¥30.00 minimum; two pieces at ¥39.90 come to
  // ¥79.80, well above it.
  const kind = await db.insertInto('coupon_kinds').values({ name: '新品尝鲜立减5元', audience: 0, price_fen: 500, min_fen: 3000, end_date: '2099-12-31', created_at: at }).returning('id').executeTakeFirstOrThrow();
  const couponId = await db.transaction().execute((trx) => issueCoupon(trx, memberId, kind.id, at));
  return { memberId, couponId };
}

test('should buy a goods item with points and a coupon, paid from the wallet', async () => {
  const { db } = shop.server;
  const apple = await db.selectFrom('foods').select(['id', 'name']).where('name', '=', '高山有机红富士苹果').executeTakeFirstOrThrow();
  const page = await shop.phone(`/#/pages/index/info/info?id=${apple.id}`);
  const goods = onTop(page, GOODS);
  await goods.locator('.info__name').waitFor();
  await goods.getByRole('button', { name: '立即购买' }).tap();
  await signInBySms(page);
  // Signing in leads back to the goods page. Locators look their element up afresh on each use, so
  // `goods` still works after the login pages have come and gone.
  await onTop(page, GOODS).waitFor();
  const { memberId, couponId } = await stockMember();

  await goods.getByRole('button', { name: '立即购买' }).tap();
  const order = onTop(page, ORDER);
  await order.getByRole('heading', { name: apple.name }).waitFor();
  await order.getByText('浙江省杭州市西湖区文三路90号').waitFor();
  await order.getByText('积分抵扣（可使用500）').waitFor();
  await expectAccessible(page);
  await shot(page, 'confirm');

  // A long press on the only recipient offers to remove it, and keeps it.
  const recipient = await order.getByRole('button', { name: /文三路90号/ }).boundingBox();
  // `boundingBox` gives null for an element that is not visible, and the press below needs real
  // coordinates.
  if (!recipient) throw new Error('no recipient card');
  await page.mouse.move(recipient.x + recipient.width / 2, recipient.y + recipient.height / 2);
  await page.mouse.down();
  const dialog = page.getByRole('dialog').filter({ hasText: '确定删除该地址' });
  await dialog.waitFor();
  // The button is released once the dialog shows, so the press lasts as long as the page needs
  // without a fixed pause.
  await page.mouse.up();
  // Read once the dialog has faded in.
  await page.locator('.van-dialog-bounce-enter-active').waitFor({ state: 'detached' });
  await expectAccessible(page);
  await dialog.getByRole('button', { name: '确定' }).tap();
  await toast(page, '至少保留一个吧');
  await page.locator('.van-toast').waitFor({ state: 'hidden' });
  // `count` reads once without waiting, so it comes after the refusal has been shown and has gone.
  expect(await onTop(page, ORDER).getByText('浙江省杭州市西湖区文三路90号').count()).toBe(1);

  await order.getByRole('button', { name: '增加高山有机红富士苹果的数量' }).tap();
  await order.getByRole('button', { name: '5斤礼盒装' }).tap();
  expect(await order.getByRole('button', { name: '5斤礼盒装' }).getAttribute('aria-pressed')).toBe('true');
  // 100 points become ¥1.00, one fen a point; the payment row is later expected to hold the same
  // 100 as `jifen_fen`.
  await order.getByLabel('积分抵扣（可使用500）').fill('100');
  await order.getByText('-¥1.00').waitFor();
  await order.getByText(/^会员下单后获得\d+积分/).scrollIntoViewIfNeeded();
  await shot(page, 'confirm-bottom');

  await order.getByRole('button', { name: /优惠券/ }).tap();
  const quan = onTop(page, QUAN);
  await quan.getByText('新品尝鲜立减5元').waitFor();
  await quan.getByRole('button', { name: '可用范围' }).tap();
  await expectAccessible(page);
  await shot(page, 'coupons');
  await page.setViewportSize({ width: 320, height: 568 });
  await shot(page, 'coupons-320');
  // A tap on the coupon's amount picks it.
  await quan.getByRole('button', { name: '使用优惠券：新品尝鲜立减5元' }).tap({ position: { x: 40, y: 40 } });
  await order.getByText('-¥5.00').waitFor();
  await shot(page, 'confirm-320');
  await page.setViewportSize({ width: 375, height: 812 });

  // 39.90 × 2 to one recipient with the demo shop's freight, less 5.00 and 1.00: no member price.
  const total = await order.locator('.bar__sum').first().innerText();
  await order.getByRole('button', { name: '提交订单' }).tap();
  await page.getByRole('button', { name: '选择钱包支付' }).waitFor();
  await expectAccessible(page);
  await shot(page, 'sheet');
  await page.getByRole('button', { name: '选择钱包支付' }).tap();
  // The order list takes the confirmation's place, on the tab of orders awaiting shipment.
  await page.waitForURL(/#\/pages\/mine\/order\/order\?index=2$/);
  const list = onTop(page, 'pages/mine/order/order');
  await list.getByRole('tab', { name: '待发货', selected: true }).waitFor();
  await list.getByRole('button', { name: '催发货' }).waitFor();

  // Until the row exists and is paid, the query gives undefined or another status and is tried
  // again; the full row is read after that.
  await expect.poll(() => db.selectFrom('payments').select('status').where('member_id', '=', memberId).executeTakeFirst()).toEqual({ status: 'paid' });
  const payment = await db.selectFrom('payments').selectAll().where('member_id', '=', memberId).executeTakeFirstOrThrow();
  // A `total_fen` of 7380 would have to match 合计：¥73.80 on the screen, once the spaces between its
  // parts are dropped.
  expect(total.replace(/\s/g, '')).toBe(`合计：¥${(payment.total_fen / 100).toFixed(2)}`);
  expect(payment).toMatchObject({ pay_type: 2, jifen: 100, jifen_fen: 100, quan_fen: 500, coupon_id: couponId });
  const orders = await db.selectFrom('orders').select(['status', 'quantity', 'spec_name']).where('payment_id', '=', payment.id).execute();
  expect(orders).toEqual([{ status: 2, quantity: 2, spec_name: '5斤礼盒装' }]);
  // With a total of 7380 fen the wallet would be left with 92620. Points go from 500 to 400, plus
  // whatever this payment itself earned.
  expect(await db.selectFrom('members').select(['wallet_fen', 'jifen']).where('id', '=', memberId).executeTakeFirst()).toEqual({
    wallet_fen: 100_000 - payment.total_fen,
    jifen: 500 - 100 + payment.get_jifen,
  });
  expect(await db.selectFrom('member_coupons').select('used_at').where('id', '=', couponId).executeTakeFirst()).toEqual({ used_at: expect.any(String) });
});
