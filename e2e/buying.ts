import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { demoMember } from '../server/db/seed/member.ts';
import { onTop, stored, toast } from './accounts.ts';
import type { Shop } from './shop.ts';

export const GOODS = 'pages/index/info/info';
export const CART = 'pages/cart/index';
export const ORDER = 'pages/index/order/order';
export const ORDER_LIST = 'pages/mine/order/order';

/** Signs in on the login page by mobile and the default password as the demo member a newcomer uses. */
export async function signInAsDemo(shop: Shop): Promise<Page> {
  const page = await shop.phone('/#/pages/login/login');
  page.setDefaultTimeout(10_000);
  const login = onTop(page, 'pages/login/login');
  await login.getByRole('button', { name: '密码登录' }).tap();
  await login.getByRole('checkbox', { name: '同意协议' }).tap();
  await login.getByPlaceholder('请输入您的手机号').fill(demoMember.mobile);
  await login.getByPlaceholder('请输入密码').fill('qinghe2026');
  await login.getByRole('button', { name: '登录', exact: true }).tap();
  await toast(page, '登录成功');
  expect(await stored(page)).toMatchObject({ if_login: 'true' });
  return page;
}

/** The demo member's id and holdings as the database has them now. */
export const demoHoldings = (shop: Shop) =>
  shop.server.db.selectFrom('members').select(['id', 'wallet_fen', 'jifen']).where('mobile', '=', demoMember.mobile).executeTakeFirstOrThrow();

/** A demo goods item on sale of the shop's own with two specs, and one of a supplier. */
export async function demoGoods(shop: Shop) {
  const { db } = shop.server;
  const goods = db
    .selectFrom('foods')
    .innerJoin('shops', 'shops.id', 'foods.shop_id')
    .select(['foods.id', 'foods.name', 'foods.price_fen', 'shops.name as shop'])
    .where('foods.status', '=', 1)
    .orderBy('foods.id');
  const specsOf = (id: number) => db.selectFrom('food_specs').select(['id', 'name']).where('food_id', '=', id).orderBy('sort').execute();
  const twoSpecs = db.selectFrom('food_specs').select('food_id').groupBy('food_id').having((eb) => eb.fn.countAll(), '=', 2);
  const own = await goods.where('shops.name', '=', '青禾自营').where('foods.id', 'in', twoSpecs).executeTakeFirstOrThrow();
  const supplied = await goods.where('shops.name', '!=', '青禾自营').executeTakeFirstOrThrow();
  return { own: { ...own, specs: await specsOf(own.id) }, supplied: { ...supplied, specs: await specsOf(supplied.id) } };
}

/** A goods page opened by its link, as a shared link opens it (the app starts afresh, still signed in). */
export async function openGoods(shop: Shop, page: Page, id: number): Promise<void> {
  await page.goto(`${shop.address}/#/${GOODS}?id=${id}`);
  await page.reload();
  await onTop(page, GOODS).locator('.info__name').waitFor();
}

/** Puts the open goods item in the cart in `spec` through the goods page's sheet. */
export async function addToCart(page: Page, spec: string): Promise<void> {
  await onTop(page, GOODS).getByRole('button', { name: '加入购物车' }).first().tap();
  const sheet = page.locator('.cart-sheet');
  await sheet.getByRole('button', { name: spec }).tap();
  const added = page.waitForResponse('**/api/cart/set');
  await sheet.locator('.cart-sheet__add').tap();
  expect(await (await added).json()).toMatchObject({ code: 200 });
  await sheet.waitFor({ state: 'hidden' });
}

/** Once sheets and dialogs have finished moving in and the toasts have gone, so a screen is seen as the member sees it. */
export async function still(page: Page): Promise<void> {
  await expect.poll(() => page.locator('.van-toast:visible').count(), { timeout: 5000 }).toBe(0);
  await page.waitForFunction(() => document.getAnimations().every((animation) => animation.playState !== 'running'));
}

/** Money as the screens print it. */
export const yuan = (fen: number) => `¥${(fen / 100).toFixed(2)}`;
