import type { Page } from 'playwright-core';
import { expect, test } from 'vitest';
import { issueToken } from '../server/auth/tokens.ts';
import { catalogueChanged } from '../server/catalogue/cache.ts';
import { useShop } from './shop.ts';

const shop = useShop();

const infoPath = (id: number) => `/#/pages/index/info/info?id=${id}`;
const fen = (amount: number) => `${Math.floor(amount / 100)}.${String(amount % 100).padStart(2, '0')}`;

/** An on-sale goods item of the demo shop, with its specs; a pre-sale one when asked. */
const demoGoods = async ({ presell = false } = {}) => {
  const goods = await shop.server.db
    .selectFrom('foods')
    .selectAll()
    .where('status', '=', 1)
    .where('presell', '=', presell ? 1 : 0)
    .orderBy('id')
    .executeTakeFirstOrThrow();
  const specs = await shop.server.db.selectFrom('food_specs').select(['id', 'name']).where('food_id', '=', goods.id).orderBy('sort').orderBy('id').execute();
  return { goods, specs };
};

/** Signs a fresh member in the way the sign-in routes leave the device, and reloads the goods page. */
const signIn = async (page: Page, { vip = 0 } = {}) => {
  const number = String(Date.now()).slice(-8);
  const { id } = await shop.server.db
    .insertInto('members')
    .values({ member_no: number, mobile: `139${number}`, created_at: new Date().toISOString(), password_hash: null, vip, vip_end: vip ? '2099-01-01T00:00:00.000Z' : null })
    .returning('id')
    .executeTakeFirstOrThrow();
  const token = await issueToken(shop.server.db, id);
  await page.evaluate((value) => {
    localStorage.setItem('token', JSON.stringify(value));
    localStorage.setItem('if_login', 'true');
  }, token);
  const fetched = page.waitForResponse((response) => new URL(response.url()).pathname === '/api/member/info');
  await page.reload();
  expect(await (await fetched).json()).toMatchObject({ code: 200, data: { info: { vip } } });
  return id;
};

const toast = (page: Page, text: string) => page.locator('.van-toast__text', { hasText: text }).waitFor();
const goodsPage = (page: Page) => page.locator('[data-page="pages/index/info/info"]');

test('should show a pre-sale goods item with its countdown, member banner, spec chips and quantity rules', async () => {
  const { goods, specs } = await demoGoods({ presell: true });
  const page = await shop.phone(infoPath(goods.id));
  const info = goodsPage(page);
  await info.locator('.info__name', { hasText: goods.name }).waitFor();
  expect(await info.locator('.info__presell').innerText()).toMatch(/^预售倒计时\s*\|\s*\d{2,}天\d{2}小时\d{2}分$/);
  expect(await info.locator('.info__vip-banner').innerText()).toContain(`开通会员，该品享${fen(goods.price_fen - goods.member_price_fen)}元优惠`);
  expect(await info.locator('.info__activity').innerText()).toContain(`会员次月可获得${fen(goods.price_fen)}*`);
  expect(await info.locator('.info__picture').first().evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
  await page.screenshot({ path: 'e2e/artifacts/goods-info.png' });
  await info.locator('.recommend .goods-tile').first().scrollIntoViewIfNeeded();
  await page.screenshot({ path: 'e2e/artifacts/goods-info-more.png' });
  await info.getByRole('button', { name: '回到顶部' }).tap();
  await page.waitForFunction(() => document.querySelector('[data-page="pages/index/info/info"] .page__body')?.scrollTop === 0);

  await info.getByRole('button', { name: '加入购物车' }).first().tap();
  const sheet = page.locator('.cart-sheet');
  await sheet.waitFor();
  expect(await sheet.locator('.cart-sheet__chip').allInnerTexts()).toEqual(specs.map((spec) => spec.name));
  await sheet.locator('.cart-sheet__chip').last().tap();
  expect(await sheet.locator('.cart-sheet__chip--chosen').innerText()).toBe(specs.at(-1)?.name);

  const field = sheet.getByLabel('购买数量');
  await sheet.getByRole('button', { name: '增加' }).tap();
  expect(await field.inputValue()).toBe('2');
  for (const [typed, shown] of [
    ['abc', '请输入数量'],
    ['0', '数量至少为1'],
    ['', '请输入数量'],
  ]) {
    await field.fill(typed);
    await toast(page, shown);
    await field.blur();
    expect(await field.inputValue()).toBe('2');
  }
  await field.fill('5');
  await field.blur();
  await sheet.getByRole('button', { name: '增加' }).tap();
  expect(await field.inputValue()).toBe('6');
  await page.screenshot({ path: 'e2e/artifacts/goods-cart-sheet.png' });
});

test('should show the server msg when a visitor adds to the cart, and close the sheet', async () => {
  const { goods } = await demoGoods();
  const page = await shop.phone(infoPath(goods.id));
  const info = goodsPage(page);
  await info.locator('.info__name', { hasText: goods.name }).waitFor();
  await info.getByRole('button', { name: '加入购物车' }).first().tap();
  const replied = page.waitForResponse('**/api/cart/set');
  await page.locator('.cart-sheet__add').tap();
  const reply = (await (await replied).json()) as { code: number; msg: string };
  expect(reply.code).not.toBe(200);
  await toast(page, reply.msg);
  await page.locator('.cart-sheet').waitFor({ state: 'hidden' });
});

test.each(['收藏', '立即购买'])('should open the login page when a visitor taps %s', async (control) => {
  const { goods } = await demoGoods();
  const page = await shop.phone(infoPath(goods.id));
  const info = goodsPage(page);
  await info.locator('.info__name', { hasText: goods.name }).waitFor();
  await info.getByRole('button', { name: control, exact: true }).tap();
  await page.waitForURL(/#\/pages\/login\/login$/);
  await page.locator('[data-page="pages/login/login"]').waitFor();
});

test('should tell an unknown goods id and land on the home tab', async () => {
  const page = await shop.phone(infoPath(999_999));
  const dialog = page.locator('.van-dialog__message');
  await dialog.waitFor();
  expect(await dialog.innerText()).toBe('商品不存在或已下架');
  await page.waitForURL(/#\/pages\/index\/index$/);
  expect(await page.locator('.tab-bar__item--selected').innerText()).toBe('首页');
});

test('should render the description without running anything it carries', async () => {
  const { goods } = await demoGoods();
  const picture = `${shop.address}/img/${goods.picture}`;
  await shop.server.db
    .updateTable('foods')
    .set({
      summary: [
        '<p>产地直发，<strong>当季</strong>采摘</p>',
        '<img src=x onerror="window.__ran=1">',
        '<script>window.__ran=2</script>',
        '<a href="javascript:window.__ran=3">详情</a>',
        `<iframe src="${shop.address}/"></iframe>`,
        `<img src="${picture}">`,
      ].join(''),
    })
    .where('id', '=', goods.id)
    .execute();
  catalogueChanged(shop.server.db);
  const page = await shop.phone(infoPath(goods.id));
  const html = goodsPage(page).locator('.info__html');
  await html.locator('strong', { hasText: '当季' }).waitFor();
  await html.locator('a').tap();
  expect(await page.evaluate(() => Reflect.get(window, '__ran') as unknown)).toBeUndefined();
  expect(await html.locator('script, iframe, [onerror]').count()).toBe(0);
  expect(await html.locator('a').getAttribute('href')).toBeNull();
  expect(await html.locator(`img[src="${picture}"]`).count()).toBe(1);
});

test('should hide the member banner for a VIP and send the goods through the share sandbox', async () => {
  const { goods } = await demoGoods();
  const page = await shop.phone(infoPath(goods.id));
  const memberId = await signIn(page, { vip: 1 });
  const info = goodsPage(page);
  await info.locator('.info__name', { hasText: goods.name }).waitFor();
  expect(await info.locator('.info__vip-banner').count()).toBe(0);
  const trail = await shop.server.db.selectFrom('trails').select('food_id').where('member_id', '=', memberId).execute();
  expect(trail).toEqual([{ food_id: goods.id }]);

  await info.locator('.info__control', { hasText: '分享' }).tap();
  await page.locator('.share-sheet', { hasText: '分享至' }).waitFor();
  await page.getByRole('button', { name: '微信好友' }).tap();
  const sandbox = page.getByTestId('share-sandbox');
  await sandbox.waitFor();
  expect(await sandbox.innerText()).toContain('分享沙箱：此处不会真的发送到微信');
  expect(await sandbox.locator('[data-field="scene"]').innerText()).toBe('微信好友（WXSceneSession）');
  expect(await sandbox.locator('[data-field="title"]').innerText()).toBe(goods.name);
  expect(await sandbox.locator('[data-field="href"]').innerText()).toBe(`${shop.address}/`);
  expect(await sandbox.locator('[data-field="image"] img').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
  await page.screenshot({ path: 'e2e/artifacts/share-sandbox.png' });
  await sandbox.getByRole('button', { name: '模拟分享失败' }).tap();
  await toast(page, '{"errMsg":"share:fail"}');
  await page.locator('.share-sheet').waitFor();

  // The title bar shares the page itself; the Moments payload closes the goods page's sheet first.
  await info.getByLabel('分享此页').tap();
  await page.getByRole('button', { name: '分享到朋友圈' }).tap();
  await sandbox.waitFor();
  expect(await sandbox.locator('[data-field="href"]').innerText()).toBe(`${shop.address}/#/pages/index/info/info?id=${goods.id}`);
  await page.locator('.share-sheet').waitFor({ state: 'hidden' });
  await sandbox.getByRole('button', { name: '模拟分享成功' }).tap();
  await toast(page, '分享成功');
});

test('should search by keyword and show the searches as history chips when the page opens again', async () => {
  const names = (await shop.server.db.selectFrom('foods').select('name').where('status', '=', 1).orderBy('id').limit(2).execute()).map((row) => row.name);
  const keywords = names.map((name) => [...name].slice(0, 2).join(''));
  const page = await shop.phone('/#/pages/index/search/search');
  const search = page.locator('[data-page="pages/index/search/search"]');
  await search.locator('.search__chips--hot .search__chip').first().waitFor();
  await search.locator('.goods-card').first().waitFor();
  await page.screenshot({ path: 'e2e/artifacts/search-start.png' });

  const field = search.getByPlaceholder('搜索商品');
  for (const keyword of keywords) {
    const replied = page.waitForResponse((response) => response.url().includes('/api/food/search2'));
    await field.fill(keyword);
    await field.press('Enter');
    await replied;
    await search.locator('.recommend .goods-tile').first().waitFor();
    for (const name of await search.locator('.recommend .goods-tile__name').allInnerTexts()) expect(name).toContain(keyword);
  }
  await page.screenshot({ path: 'e2e/artifacts/search-results.png' });

  await page.reload();
  await search.locator('.search__chips--history .search__chip').first().waitFor();
  expect(await search.locator('.search__chips--history .search__chip').allInnerTexts()).toEqual([...keywords].reverse());
  await page.screenshot({ path: 'e2e/artifacts/search-history.png' });
});
