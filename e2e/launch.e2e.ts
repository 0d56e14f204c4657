import { expect, test } from 'vitest';
import { useShop } from './shop.ts';

const shop = useShop();

test('should show the splash with its countdown and skip to the home tab', async () => {
  const page = await shop.phone('/');
  const skip = page.getByRole('button', { name: /跳过推荐\ds/ });
  await skip.waitFor();
  await page.locator('.open__picture').waitFor();
  expect(await page.locator('img.open__picture').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
  await page.screenshot({ path: 'e2e/artifacts/launch.png' });
  await skip.tap();
  await page.locator('.tab-bar').waitFor();
  expect(await page.locator('.tab-bar__item').allInnerTexts()).toEqual(['首页', '发现', '购物车', '我的']);
  expect(await page.locator('.tab-bar__item--selected').innerText()).toBe('首页');
  expect(page.url()).toMatch(/#\/pages\/index\/index$/);
  await page.screenshot({ path: 'e2e/artifacts/home.png' });
});

test('should reach the home tab by itself when the countdown runs out', async () => {
  const page = await shop.phone('/');
  await page.getByRole('button', { name: '跳过推荐5s' }).waitFor();
  await page.locator('.tab-bar').waitFor({ timeout: 10_000 });
  expect(page.url()).toMatch(/#\/pages\/index\/index$/);
});

test('should record the referral of a share link when the member skips', async () => {
  const page = await shop.phone('/#/pages/index/open/open?tui_id=123');
  const reported = page.waitForResponse('**/api/member/tui');
  await page.getByRole('button', { name: /跳过推荐/ }).tap();
  expect(await (await reported).json()).toMatchObject({ code: 200 });
  await page.locator('.tab-bar').waitFor();
  const referrals = await shop.server.db.selectFrom('referrals').select(['tui_id', 'member_id']).execute();
  expect(referrals).toEqual([{ tui_id: '123', member_id: null }]);
  expect(await page.evaluate(() => localStorage.getItem('tui_id'))).toBe('"123"');
});

test.each([
  ['a script address', 'javascript:alert(1)', undefined],
  ['a web address', 'SHOP/img/static/images/none.html', 'allow-scripts allow-forms allow-popups'],
])('should show %s in the embedded web page only when it is http or https', async (_name, url, sandbox) => {
  const page = await shop.phone(`/#/pages/webview/webview?url=${encodeURIComponent(url.replace('SHOP', shop.address))}`);
  await page.locator('[data-page="pages/webview/webview"]').waitFor();
  const frame = page.locator('iframe');
  expect(await frame.count()).toBe(sandbox ? 1 : 0);
  if (sandbox) expect(await frame.getAttribute('sandbox')).toBe(sandbox);
});

test('should close the top page with the browser back button and keep the tab below alive', async () => {
  const page = await shop.phone('/#/pages/index/index');
  await page.locator('.notice__close').tap();
  const card = page.locator('[data-page="pages/index/index"] .goods-card').first();
  await card.scrollIntoViewIfNeeded();
  await card.tap();
  await page.waitForURL(/#\/pages\/index\/info\/info\?id=\d+$/);
  await page.locator('[data-page="pages/index/info/info"]').waitFor();
  await page.goBack();
  await page.waitForURL(/#\/pages\/index\/index$/);
  expect(await page.locator('[data-page="pages/index/info/info"]').count()).toBe(0);
  await expect.poll(() => page.locator('[data-page="pages/index/index"]').isVisible()).toBe(true);
  // The tab page kept its place: its goods are still there.
  expect(await page.locator('[data-page="pages/index/index"] .goods-card').count()).toBeGreaterThan(0);
});
