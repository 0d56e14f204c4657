/*
 * Drives the cart tab through a phone-sized browser page, following one newly signed-up member
 * from an empty cart to a filled, ticked, edited and partly deleted one. The steps build on each
 * other: the lines added through the goods page are the ones later counted, deleted and totalled,
 * so their order can't be changed freely. Names and prices come from the shop's database, and the
 * deletion is checked on the screen and in the stored cart lines. The last part repeats the ticked
 * and edit views on the narrowest screen.
 */
import type { Page } from 'playwright-core';
import { expect, test } from 'vitest';
import { onTop, smsCode, toast } from './accounts.ts';
import { expectAccessible } from './axe.ts';
import { addToCart, CART, demoGoods, GOODS, openGoods } from './buying.ts';
import { useShop } from './shop.ts';

const shop = useShop();

const shot = (page: Page, name: string) => page.screenshot({ path: `e2e/artifacts/cart-${name}.png` });
/**
 * Turns whole fen into a yuan figure without the sign by integer arithmetic: 1205 gives 12 and a
 * remainder of 5, which is padded to "12.05".
 */
const fen = (amount: number) => `${Math.floor(amount / 100)}.${String(amount % 100).padStart(2, '0')}`;

// The goods page's own way to the cart tab, behind the login gate.
const cartEntry = (page: Page) => onTop(page, GOODS).locator('.info__entry', { hasText: '购物车' });

/** A new number signed in by SMS code through the login page the gate opens. */
const signInBySms = async (page: Page, mobile: string) => {
  // The page must be on a goods item and signed out here, because it is this tap that makes the
  // login gate open.
  await cartEntry(page).tap();
  const login = onTop(page, 'pages/login/login');
  await login.getByPlaceholder('请输入您的手机号').fill(mobile);
  await login.getByRole('button', { name: '获取验证码' }).tap();
  await login.getByRole('button', { name: '同意并继续' }).tap();
  await toast(page, '获取验证码成功');
  const entry = onTop(page, 'pages/login/sms');
  // Filling in the code is the last input: the success toast is awaited next, with no button
  // tapped in between.
  await entry.getByLabel('验证码').fill(await smsCode(shop, mobile));
  await toast(page, '校验成功');
  await onTop(page, GOODS).waitFor();
};

/** The cart tab as the goods page's cart entry opens it, once its cart has arrived. */
const openCart = async (page: Page) => {
  // The wait is set up before the tap, so a quick reply can't arrive unnoticed.
  const loaded = page.waitForResponse('**/api/cart/index');
  await cartEntry(page).tap();
  await loaded;
  const cart = onTop(page, CART);
  await cart.locator('.recommend .goods-tile').first().waitFor();
  return cart;
};

// Vant's toast is a dialog without a name, a fault of the shared dialogs rather than of this screen: axe looks once it has gone.
const accessible = async (page: Page) => {
  await page.locator('.van-toast').waitFor({ state: 'hidden' });
  await expectAccessible(page);
};

/**
 * Half a pixel is allowed for fractional layout: in a 320 wide window an edge at 320.5 passes and
 * one at 321 fails.
 */
const fitsWidth = (page: Page) => page.evaluate(() => [...document.querySelectorAll('*')].every((element) => element.getBoundingClientRect().right <= window.innerWidth + 0.5));

test('should keep a member’s cart by shop: tick, count, and delete one spec line of two', async () => {
  const { own, supplied } = await demoGoods(shop);
  const page = await shop.phone(`/#/${GOODS}?id=${own.id}`);
  await onTop(page, GOODS).locator('.info__name').waitFor();
  await signInBySms(page, '13800000021');

  let cart = await openCart(page);
  expect(await cart.locator('.cart__group').count()).toBe(0);
  // With no lines at all the select-all box counts as ticked, yet the total stays zero and
  // checkout is refused.
  expect(await cart.getByRole('checkbox', { name: '全选' }).getAttribute('aria-checked')).toBe('true');
  expect(await cart.locator('.cart__total').innerText()).toMatch(/合计：\s*¥\s*0\s*\.00/);
  await cart.getByRole('button', { name: '结算' }).tap();
  await toast(page, '请先选择商品');
  await shot(page, 'empty');
  await accessible(page);

  await openGoods(shop, page, own.id);
  for (const spec of own.specs) await addToCart(page, spec.name);
  await openGoods(shop, page, supplied.id);
  await addToCart(page, supplied.specs[0].name);
  cart = await openCart(page);

  const groups = cart.locator('.cart__group');
  expect(await cart.locator('.cart__shop').allInnerTexts()).toEqual(['青禾自营', supplied.shop]);
  expect(await groups.first().locator('.cart__line').count()).toBe(2);
  // Within a shop the spec added last stands first, the reverse of the order in the loop above.
  expect(await groups.first().locator('.cart__spec').allInnerTexts()).toEqual([own.specs[1].name, own.specs[0].name]);
  await shot(page, 'lines');
  await accessible(page);

  // Built from the page and not from the cart, because it is also used as an inner locator,
  // searched for within the cart and within each line.
  const firstTick = page.getByRole('checkbox', { name: `${own.name} ${own.specs[0].name}` });
  const first = cart.locator(firstTick);
  await first.tap();
  expect(await first.getAttribute('aria-checked')).toBe('true');
  expect(await cart.getByRole('checkbox', { name: '青禾自营' }).getAttribute('aria-checked')).toBe('false');
  const total = cart.locator('.cart__total');
  expect((await total.innerText()).replace(/\s/g, '')).toBe(`合计：¥${fen(own.price_fen)}`);
  const line = cart.locator('.cart__line', { has: firstTick });
  await line.getByRole('button', { name: '增加数量' }).tap();
  expect(await line.locator('.stepper__number').innerText()).toBe('2');
  expect((await total.innerText()).replace(/\s/g, '')).toBe(`合计：¥${fen(own.price_fen * 2)}`);
  // The first tap takes the quantity from 2 to 1; the second is refused with a toast and must
  // leave the total at one price.
  await line.getByRole('button', { name: '减少数量' }).tap();
  await line.getByRole('button', { name: '减少数量' }).tap();
  await toast(page, '数量最少为1');
  expect((await total.innerText()).replace(/\s/g, '')).toBe(`合计：¥${fen(own.price_fen)}`);

  await cart.getByRole('button', { name: '编辑' }).tap();
  expect(await cart.getByRole('button', { name: '增加数量' }).count()).toBe(0);
  await shot(page, 'edit');
  await accessible(page);
  const reloaded = page.waitForResponse('**/api/cart/index');
  await cart.getByRole('button', { name: '删除' }).tap();
  await toast(page, '操作成功');
  await reloaded;
  await first.waitFor({ state: 'detached' });
  expect(await cart.locator('.cart__spec').allInnerTexts()).toEqual([own.specs[1].name, supplied.specs[0].name]);
  expect(await cart.getByRole('button', { name: '完成' }).count()).toBe(1);
  // Reads the whole table without a member filter, so it relies on no other member holding lines.
  // Ordering by id gives the order of adding, unlike the screen.
  const held = await shop.server.db.selectFrom('cart_lines').select('spec_id').orderBy('id').execute();
  expect(held.map(({ spec_id }) => spec_id)).toEqual([own.specs[1].id, supplied.specs[0].id]);

  await cart.getByRole('button', { name: '完成' }).tap();
  await cart.getByRole('checkbox', { name: '全选' }).tap();
  expect((await total.innerText()).replace(/\s/g, '')).toBe(`合计：¥${fen(own.price_fen + supplied.price_fen)}`);

  // The narrowest phone, from a fresh start: the page takes the window's width when it is created.
  await page.setViewportSize({ width: 320, height: 568 });
  await page.reload();
  cart = onTop(page, CART);
  await cart.locator('.cart__line').first().waitFor();
  await cart.locator('.recommend .goods-tile').first().waitFor();
  await cart.getByRole('checkbox', { name: '全选' }).tap();
  await shot(page, 'ticked-320');
  expect(await fitsWidth(page)).toBe(true);
  await cart.getByRole('button', { name: '编辑' }).tap();
  await shot(page, 'edit-320');
  expect(await fitsWidth(page)).toBe(true);
});
