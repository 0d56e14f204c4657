/*
 * Drives the app's frame rather than its shopping: addresses typed into the open app, the back
 * button, paging at the bottom of a zone, and the tab bar. Pages are told apart by their
 * `data-page` attribute. Opened pages can stay in the document beneath the one on top, so the
 * tests count them as well as check which is visible. Goods come from the database by position, so
 * names and ids on the screen are compared with real rows.
 */
import type { Page } from 'playwright-core';
import { expect, test } from 'vitest';
import { expectAccessible } from './axe.ts';
import { scrollSeen } from './catalogue-screen.ts';
import { useShop } from './shop.ts';

const shop = useShop();

const HOME = '[data-page="pages/index/index"]';
const GOODS = '[data-page="pages/index/info/info"]';

/** The home tab, its notice closed. */
const openHome = async (path = '/#/pages/index/index'): Promise<Page> => {
  const page = await shop.phone(path);
  await page.locator(`${HOME} .goods-card`).first().waitFor();
  const close = page.locator('.notice__close');
  if (await close.isVisible()) await close.tap();
  await close.waitFor({ state: 'hidden' });
  return page;
};

/**
 * `offset` counts from 0 in id order, so `onSale(2)` is the third item on sale. Different offsets
 * give different goods, and one past the last throws.
 */
const onSale = (offset: number) =>
  shop.server.db.selectFrom('foods').select(['id', 'name']).where('status', '=', 1).orderBy('id').offset(offset).limit(1).executeTakeFirstOrThrow();

/** What the member does in the address bar: the same page, another hash. */
const typeAddress = (page: Page, hash: string) => page.goto(`${shop.address}/${hash}`);

test('should open the goods of an address typed into the open app, and close it again with the back button', async () => {
  const page = await openHome();
  const goods = await onSale(2);
  await typeAddress(page, `#/pages/index/info/info?id=${goods.id}`);
  await page.locator(`${GOODS} .info__name`, { hasText: goods.name }).waitFor();
  expect(page.url()).toMatch(new RegExp(`#/pages/index/info/info\\?id=${goods.id}$`));

  await page.goBack();
  await page.waitForURL(/#\/pages\/index\/index$/);
  expect(await page.locator(GOODS).count()).toBe(0);
  await expect.poll(() => page.locator(HOME).isVisible()).toBe(true);

  // An address that names no page opens nothing, and the back button still closes one page at a time.
  await typeAddress(page, '#/pages/nowhere/nowhere');
  // The app puts the home address back, so the unknown one does not remain as the current page.
  await page.waitForURL(/#\/pages\/index\/index$/);
  const other = await onSale(3);
  await typeAddress(page, `#/pages/index/info/info?id=${other.id}`);
  await page.locator(`${GOODS} .info__name`, { hasText: other.name }).waitFor();
  await typeAddress(page, `#/pages/index/info/info?id=${goods.id}`);
  await page.locator(`${GOODS} .info__name`, { hasText: goods.name }).waitFor();
  // The second goods page lies over the first instead of replacing it, and that is what the next
  // step back uncovers.
  expect(await page.locator(GOODS).count()).toBe(2);
  await page.goBack();
  await page.waitForURL(new RegExp(`#/pages/index/info/info\\?id=${other.id}$`));
  // `:visible` leaves out a goods page that is hidden, and polling rides out the moment while the
  // upper one is closing.
  await expect.poll(() => page.locator(`${GOODS}:visible .info__name`).innerText()).toBe(other.name);
  await page.goBack();
  await page.waitForURL(/#\/pages\/index\/index$/);
  await expect.poll(() => page.locator(GOODS).count()).toBe(0);
});

// Each row holds the words for the test's title and the action to run. The phone starts on the
// goods page with no visit to the home tab behind it, yet both ways back must end there.
test.each([
  ['the title bar\'s arrow', (page: Page) => page.getByRole('button', { name: '返回' }).tap()],
  ['the browser\'s back button', (page: Page) => page.goBack()],
])('should go back from a page opened by its own address to the home tab, by %s', async (_name, back) => {
  const goods = await onSale(1);
  const page = await shop.phone(`/#/pages/index/info/info?id=${goods.id}`);
  await page.locator(`${GOODS} .info__name`, { hasText: goods.name }).waitFor();
  await back(page);
  await page.waitForURL(/#\/pages\/index\/index$/);
  await page.locator(`${HOME} .goods-card`).first().waitFor();
  expect(await page.locator(GOODS).count()).toBe(0);
});

test('should ask for the next page at every reach of the bottom of a zone, past a page that came back empty', async () => {
  const page = await shop.phone('/#/pages/index/area/area?id=1');
  const area = page.locator('[data-page="pages/index/area/area"]');
  const tiles = area.locator('.goods-tile');
  await tiles.first().waitFor();
  const scroller = area.locator('.page__body');
  /** The member scrolls up and down to the bottom again; gives the length of the page it asked for. */
  const reach = async (p: number) => {
    // Set up before the scrolling so that the answer cannot be missed. The body must match
    // exactly: a request for another page, or a repeat of the last one, leaves this waiting until
    // it times out.
    const reply = page.waitForResponse((response) => response.url().endsWith('/api/food/index/list') && response.request().postData() === `p=${p}&area_id=1`);
    // Someone already at the bottom produces no new scroll there, so each reach first goes back
    // up.
    await scrollSeen(scroller, 'top');
    await scrollSeen(scroller, 'bottom');
    return ((await (await reply).json()) as { data: { food_list: unknown[] } }).data.food_list.length;
  };

  let count = await tiles.count();
  let p = 2;
  // If the first page has 10 tiles and page 2 brings 4, the loop waits for 14 and goes on; if page
  // 3 is empty it stops with `p` at 3, and the last reach expects page 4.
  for (let added = await reach(p); added > 0; added = await reach(p)) {
    count += added;
    await expect.poll(() => tiles.count()).toBe(count);
    p += 1;
  }
  await page.screenshot({ path: 'e2e/artifacts/area-past-empty.png' });
  // No end marker: the reach after the empty page asks for the page after it.
  await reach(p + 1);
});

test('should keep the tab bar in reach while the home notice is open', async () => {
  // Opened without `openHome`, which would close the notice this test needs.
  const page = await shop.phone('/#/pages/index/index');
  await page.locator('.notice__picture').waitFor();
  await page.screenshot({ path: 'e2e/artifacts/notice-under-tab-bar.png' });
  // A tap waits until the button itself would receive it, so a notice lying over the tab bar makes
  // this time out.
  await page.getByRole('button', { name: '发现' }).tap();
  const find = page.locator('[data-page="pages/find/index"]');
  await find.getByText('分类', { exact: true }).waitFor();
  expect(await page.locator(HOME).isVisible()).toBe(false);
  await page.screenshot({ path: 'e2e/artifacts/tab-bar-over-notice.png' });
});

test('should name the mine tab and the tab bar, the page shown marked, for a screen reader', async () => {
  const page = await shop.phone('/#/pages/mine/index');
  await page.locator('[data-page="pages/mine/index"]').getByRole('heading', { name: '我的', exact: true }).waitFor();
  const tabs = page.getByRole('navigation', { name: '标签栏' });
  expect(await tabs.getByRole('button').allInnerTexts()).toEqual(['首页', '发现', '购物车', '我的']);
  // Reading the text fails if two elements match, so a second tab marked as current would be
  // caught too.
  expect(await tabs.locator('[aria-current="page"]').innerText()).toBe('我的');
  await page.screenshot({ path: 'e2e/artifacts/mine.png' });
  await expectAccessible(page);
});
