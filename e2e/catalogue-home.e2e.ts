/*
 * Checks the home tab and the pages reached from it, namely the discover tab, the zone page and
 * the recommended items, in a phone-sized browser page. Most home tests begin with `openHome`,
 * which gets the notice out of the way; the others open their page directly. Paging is judged by
 * the requests the app sends: a test starts waiting or recording first, then scrolls, taps or
 * pulls, and finally compares the page numbers asked for. The remaining checks concern drawing,
 * accessibility, tap areas and narrow widths.
 */
import type { Page } from 'playwright-core';
import { expect, test } from 'vitest';
import { expectAccessible } from './axe.ts';
import { animationsDone, expectDrawn, expectTapArea, scrollSeen, scrollToBottom } from './catalogue-screen.ts';
import { expectLaidOut } from './layout.ts';
import { useShop } from './shop.ts';

const shop = useShop();

const HOME = '[data-page="pages/index/index"]';
const FIND = '[data-page="pages/find/index"]';

/** The home tab with the latest notice closed, as a member finds it after the launch screen. */
const openHome = async (): Promise<Page> => {
  const page = await shop.phone('/#/pages/index/index');
  await page.locator(`${HOME} .goods-card`).first().waitFor();
  const close = page.locator('.notice__close');
  // `isVisible` answers at once without waiting, so a home tab without a notice simply goes on.
  // The wait below is met both by a notice that has closed and by one that was never there.
  if (await close.isVisible()) await close.tap();
  await close.waitFor({ state: 'hidden' });
  return page;
};

test('should show slides, categories, zones, the hot block and new goods on the home tab', async () => {
  const page = await openHome();
  const home = page.locator(HOME);
  expect(await home.locator('.head__name').innerText()).toBe('鹿鸣坊青禾小铺');
  expect(await home.locator('.nav').first().innerText()).toBe('首页');
  expect(await home.locator('.nav').count()).toBeGreaterThan(1);
  expect(await home.locator('.slides .van-swipe-item').count()).toBeGreaterThan(1);
  expect(await home.locator('.cat').count()).toBeGreaterThanOrEqual(7);
  expect(await home.locator('.cat__name').last().innerText()).toBe('全部');
  await expectDrawn(home);
  await expectAccessible(page);
  // The slides, zone pictures and "爆款推荐" pictures say what they show.
  expect(await home.locator('.slides img, .top-goods img, .zone-banner img, .hot-pick img, .zone-block__banner img').evaluateAll((pictures) => pictures.map((img) => (img as HTMLImageElement).alt))).not.toContain('');
  await page.screenshot({ path: 'e2e/artifacts/home-top.png' });

  await home.locator('.hot-pick').scrollIntoViewIfNeeded();
  expect(await home.locator('.hot-pick__picture img').count()).toBe(4);
  await page.screenshot({ path: 'e2e/artifacts/home-zones.png' });
  await home.locator('.zone-block').first().scrollIntoViewIfNeeded();
  expect(await home.locator('.zone-block .goods-tile').count()).toBeGreaterThan(0);
  await page.screenshot({ path: 'e2e/artifacts/home-zone-block.png' });
  await home.locator('.hot-cat').first().scrollIntoViewIfNeeded();
  expect(await home.locator('.section__title').allInnerTexts()).toEqual(['热卖推荐', '新品上架']);
  expect(await home.locator('.hot-cat').count()).toBeGreaterThan(1);
  await page.screenshot({ path: 'e2e/artifacts/home-hot.png' });
  await expectDrawn(home);
});

test('should show the latest notice over the home tab and close it from its picture', async () => {
  const page = await shop.phone('/#/pages/index/index');
  const picture = page.locator('.notice__picture');
  await picture.waitFor();
  await expectDrawn(page.locator('.notice'));
  await animationsDone(page);
  await page.screenshot({ path: 'e2e/artifacts/home-notice.png' });
  // The demo notice leads to its own page, which opens once that page is built.
  await picture.tap();
  await picture.waitFor({ state: 'hidden' });
});

test('should open the notice as a dialog that takes the focus and gives it back when it closes', async () => {
  const page = await openHome();
  const search = page.getByRole('button', { name: '搜索商品' });
  // The focus is put here first so that the dialog has a place to give it back to; the last check
  // of the test looks at this very button.
  await search.focus();
  // A pull-down brings the latest notice again.
  await pullDown(page, 180, 300, 200);
  const dialog = page.getByRole('dialog', { name: '最新公告' });
  await dialog.waitFor();
  // Polled because the focus may move into the dialog a moment after the dialog itself becomes
  // visible.
  await expect.poll(() => dialog.evaluate((element) => element.contains(document.activeElement))).toBe(true);
  // The pull-down that brought the notice also shows a refresh text, which has to be gone before
  // the screen is scanned.
  await page.getByText('刷新页面').waitFor({ state: 'hidden' });
  await animationsDone(page);
  await expectAccessible(page);
  const close = dialog.getByRole('button', { name: '关闭公告' });
  await expectTapArea(close);
  // Closing with the keyboard leaves the focus on a control inside the dialog until the end, so
  // its return to the search button can only come from the closing.
  await close.focus();
  await page.keyboard.press('Enter');
  await dialog.waitFor({ state: 'hidden' });
  expect(await search.evaluate((element) => element === document.activeElement)).toBe(true);
});

test('should give the small controls of the home tab a tap area of 44 by 44', async () => {
  const page = await openHome();
  await expectTapArea(page.getByRole('button', { name: '关闭会员推荐' }));
  await expectTapArea(page.locator(HOME).getByRole('button', { name: '回到顶部' }));
  await expectTapArea(page.locator(`${HOME} .nav`).first());
  await expectTapArea(page.getByRole('button', { name: '热卖推荐，查看更多' }));
  await expectTapArea(page.locator(`${HOME} .hot-cat`).first());
  await page.setViewportSize({ width: 320, height: 568 });
  await page.locator(`${HOME} .page__body`).evaluate((element) => element.scrollTo({ top: 0 }));
  await page.screenshot({ path: 'e2e/artifacts/home-320.png' });
  // Content wider than the body would make it scroll sideways, which shows as a `scrollWidth`
  // above the `clientWidth`.
  expect(await page.locator(`${HOME} .page__body`).evaluate((element) => element.scrollWidth <= element.clientWidth)).toBe(true);
});

test('should show the customer-service picture from its banner and close it from the backdrop', async () => {
  const page = await openHome();
  await page.locator(`${HOME} .banner`).first().tap();
  const picture = page.locator('.kefu__picture');
  await picture.waitFor();
  // The path is fixed in its percent-encoded form, as the attribute holds it, while the digits of
  // the timestamp are left open because they differ between runs.
  expect(await picture.getAttribute('src')).toMatch(/\/img\/static\/%E9%A6%96%E9%A1%B5%E5%AE%A2%E6%9C%8D%E5%9B%BE\.jpg\?timestamp=\d+$/);
  await expectDrawn(page.locator('.kefu'));
  await animationsDone(page);
  await page.screenshot({ path: 'e2e/artifacts/home-kefu.png' });
  // `has` singles out the overlay that holds this picture, in case others are in the page. The
  // position is counted from the overlay's corner and lies near the left edge, since the default
  // tap at the centre could land on the picture.
  await page.locator('.van-overlay', { has: picture }).tap({ position: { x: 10, y: 700 } });
  await picture.waitFor({ state: 'hidden' });
});

test('should append the next page of new goods when the member reaches the bottom', async () => {
  const page = await openHome();
  const cards = page.locator(`${HOME} .new-goods .goods-card`);
  // Taken before the scroll, as the mark that the longer list is measured against.
  const first = await cards.count();
  // The whole body is compared, so the request must be for page 2 and for area 0, the value sent
  // while no single zone is chosen.
  const next = page.waitForRequest((request) => request.url().endsWith('/api/food/index/list') && request.postData() === 'p=2&area_id=0');
  await scrollToBottom(page, `${HOME} .page__body`);
  await next;
  // The request only shows that the page was asked for; this waits until its cards are in the
  // document. The function runs in the browser and can't see the test's variables, so selector and
  // count are passed in.
  await page.waitForFunction(([selector, count]) => document.querySelectorAll(selector as string).length > (count as number), [
    `${HOME} .new-goods .goods-card`,
    first,
  ] as const);
  const names = await cards.locator('.goods-card__name').allInnerTexts();
  // A set drops repeats, so equal sizes mean that no name occurs twice. Appending page 1 again
  // instead of page 2 would make the set smaller than the list.
  expect(new Set(names).size).toBe(names.length);
  // One jump from the old end straight to the new one is a reach of the bottom as well.
  const third = page.waitForRequest((request) => request.url().endsWith('/api/food/index/list') && request.postData() === 'p=3&area_id=0');
  await scrollToBottom(page, `${HOME} .page__body`);
  await third;
  await page.screenshot({ path: 'e2e/artifacts/home-bottom.png' });
});

test('should list a zone alone from page 1 when its tab is chosen', async () => {
  const page = await openHome();
  const tab = page.locator(`${HOME} .nav`).nth(1);
  // The `&` behind the number keeps page 10 from passing as page 1. A request without a body gives
  // `undefined`, which the comparison with `true` turns into a plain no.
  const reply = page.waitForResponse((response) => response.url().endsWith('/api/food/index/list') && response.request().postData()?.startsWith('p=1&') === true);
  await tab.tap();
  expect((await (await reply).json()).data.food_list.length).toBeGreaterThan(0);
  await page.locator(`${HOME} .zone-goods .goods-card`).first().waitFor();
  // Choosing a zone replaces the home tab's blocks by that zone's list, so none of them may
  // remain.
  expect(await page.locator(`${HOME} .blocks`).count()).toBe(0);
  await page.screenshot({ path: 'e2e/artifacts/home-zone-tab.png' });
});

test('should open the discover tab with a tapped category chosen', async () => {
  const page = await openHome();
  const category = page.locator(`${HOME} .cat`).nth(2);
  // Read before the tap, while the home tab is on show, to be compared with the category lit on
  // the discover tab.
  const name = await category.innerText();
  await category.tap();
  await page.locator(`${FIND} .cat--on`).waitFor();
  expect(await page.locator('.tab-bar__item--selected').innerText()).toBe('发现');
  expect(await page.locator(`${FIND} .cat--on`).innerText()).toBe(name);
  await page.locator(`${FIND} .row`).first().waitFor();
  expect(await page.locator(`${FIND} .chip--on`).count()).toBe(1);
  // Storage outlives the visit, so a value left under either key would still be there the next
  // time the tab is opened. Both must be gone once the category is shown.
  expect(await page.evaluate(() => [localStorage.getItem('cat_id'), localStorage.getItem('nav_index')])).toEqual([null, null]);
  await expectDrawn(page.locator(FIND));
  await expectAccessible(page);
  await expectTapArea(page.locator(`${FIND} .chip`).first());
  await expectTapArea(page.locator(`${FIND} .view`).first());
  await page.screenshot({ path: 'e2e/artifacts/find-category.png' });

  // "全部" keeps the category chosen before.
  await page.locator('.tab-bar__item', { hasText: '首页' }).tap();
  await page.locator(`${HOME} .cat`, { hasText: '全部' }).tap();
  await page.locator(`${FIND} .cat--on`).waitFor();
  expect(await page.locator(`${FIND} .cat--on`).innerText()).toBe(name);
});

test('should show the zones view with the chosen zone and its goods', async () => {
  const page = await shop.phone('/#/pages/find/index');
  await page.locator(`${FIND} .view`, { hasText: '专区' }).tap();
  await page.locator(`${FIND} .zone-name--on`).waitFor();
  await page.locator(`${FIND} .zone .goods-tile`).first().waitFor();
  expect(await page.locator(`${FIND} .search`).innerText()).toContain('输入关键词搜索');
  await page.locator(`${FIND} .zone-name`).nth(1).tap();
  await page.locator(`${FIND} .zone__open`).waitFor();
  await expectDrawn(page.locator(FIND));
  await expectAccessible(page);
  await expectTapArea(page.locator(`${FIND} .zone-name`).first());
  await expectTapArea(page.locator(`${FIND} .search`));
  await page.screenshot({ path: 'e2e/artifacts/find-zones.png' });
  await page.locator(`${FIND} .zone__open`).tap();
  await page.locator('[data-page="pages/index/area/area"] .goods-tile').first().waitFor();
});

test.each([320, 375])('should show every card of each zone on the discover tab whole at %i wide, the former price uncut', async (width) => {
  const page = await shop.phone('/#/pages/find/index');
  // The window is measured as the app starts.
  await page.setViewportSize({ width, height: 812 });
  await page.reload();
  await page.locator(`${FIND} .view`, { hasText: '专区' }).tap();
  const zones = page.locator(`${FIND} .zone-name`);
  const cards = page.locator(`${FIND} .zone .goods-tile`);
  // The zones are taken from the page and not from a fixed list, so a zone added to the demo data
  // is measured as well.
  for (let index = 0; index < (await zones.count()); index += 1) {
    await zones.nth(index).tap();
    // Waits for the panel labelled with the tapped zone's name. Without it the check could measure
    // the cards of the zone chosen before.
    await page.locator(`${FIND} .zone[aria-label="${await zones.nth(index).innerText()}"] .goods-tile`).first().waitFor();
    // Picture, name, price, former price and cart icon, each in full on every card.
    await expectLaidOut(cards, ['.goods-tile__picture', '.goods-tile__name', '.money', '.price-line__old', '.price-line__cart']);
    // Equal counts mean one former price for each card; a card that lacks its former price would
    // leave the first number short.
    expect(await page.locator(`${FIND} .zone .price-line__old`).count()).toBe(await cards.count());
  }
  expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(width);
  await zones.first().tap();
  // The fifth card lies further down the pane, so the first zone needs at least five cards for
  // this screenshot.
  await cards.nth(4).scrollIntoViewIfNeeded();
  await page.screenshot({ path: `e2e/artifacts/find-zones-${width}.png` });
});

test("should ask for the next page at every reach of the end of the discover tab's goods pane, past a page that came back empty", async () => {
  const page = await shop.phone('/#/pages/find/index');
  // A short phone: the first sub-category's goods more than fill the pane, and come in one page.
  await page.setViewportSize({ width: 320, height: 568 });
  await page.reload();
  await page.locator(`${FIND} .row`).first().waitFor();
  const pane = page.locator(`${FIND} .rows`);
  // Keeps only the first field of each request body, so `p=2&...` is noted as `p=2`. The listener
  // is added after the first rows have arrived, which leaves the opening request for page 1 out of
  // the record.
  const asked: string[] = [];
  page.on('request', (request) => {
    if (request.url().endsWith('/api/food/list')) asked.push(request.postData()?.split('&')[0] ?? '');
  });
  const pageAsked = (p: number) => page.waitForRequest((request) => request.url().endsWith('/api/food/list') && request.postData()?.startsWith(`p=${p}&`) === true);
  // Going to the top first makes each arrival at the bottom a new one. Page 2 adds no goods and
  // the pane doesn't grow, yet the second round still has to ask for page 3.
  for (const p of [2, 3]) {
    const next = pageAsked(p);
    await scrollSeen(pane, 'top');
    await scrollSeen(pane, 'bottom');
    await next;
  }
  // Another sub-category starts again from page 1 alone, though the pane was left at its end.
  const first = pageAsked(1);
  await page.locator(`${FIND} .chip`).nth(1).tap();
  await first;
  await page.locator(`${FIND} .row`).first().waitFor();
  // Two animation frames let the new rows be drawn and any scroll event be handled, and the
  // further 300 milliseconds give an unwanted request time to show up in `asked`.
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(done, 300)))));
  // The exact list also rules out extras: a `p=2` after the last entry would mean that the old
  // scroll position had counted as a reach of the new list's end.
  expect(asked).toEqual(['p=2', 'p=3', 'p=1']);
});

test('should ask for nothing when the member comes back to the discover tab left at the bottom of its zones view', async () => {
  const page = await shop.phone('/#/pages/find/index');
  await page.locator(`${FIND} .row`).first().waitFor();
  await page.locator(`${FIND} .view`, { hasText: '专区' }).tap();
  await page.locator(`${FIND} .zone .goods-tile`).first().waitFor();
  const pageOf = (p: number) => (request: { url(): string; postData(): string | null }) => request.url().endsWith('/api/food/list') && request.postData()?.startsWith(`p=${p}&`) === true;
  const second = page.waitForRequest(pageOf(2));
  await scrollToBottom(page, `${FIND} .page__body`);
  // Page 2 has been asked for before the recording starts, which proves that the bottom was
  // reached and keeps this request out of the record below.
  await second;
  const asked: string[] = [];
  page.on('request', (request) => {
    if (request.url().endsWith('/api/food/list')) asked.push(request.postData() ?? '');
  });
  await page.locator('.tab-bar__item', { hasText: '我的' }).tap();
  await page.locator('[data-page="pages/mine/index"]').waitFor();
  await page.locator('.tab-bar__item', { hasText: '发现' }).tap();
  // The tab was left in its zones view but must come back in the category view, so the old
  // position at the bottom belongs to a view no longer on show.
  await page.locator(`${FIND} .view--on`, { hasText: '分类' }).waitFor();
  // Anything the return would set off has been sent once the tab has drawn and scrolled.
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(done, 300)))));
  // Any list request in the record, whatever its page number, would have been caused by the return
  // alone.
  expect(asked).toEqual([]);
});

test('should open a zone page from a home zone banner and page it at the bottom', async () => {
  const page = await openHome();
  const banner = page.locator(`${HOME} .hot-pick__main`);
  await banner.scrollIntoViewIfNeeded();
  await banner.tap();
  const area = page.locator('[data-page="pages/index/area/area"]');
  await area.locator('.goods-tile').first().waitFor();
  await area.locator('.area__picture').waitFor();
  // The id is matched as any run of digits, because it depends on which zone the banner shows.
  expect(page.url()).toMatch(/#\/pages\/index\/area\/area\?id=\d+$/);
  await expectDrawn(area);
  await expectAccessible(page);
  await page.screenshot({ path: 'e2e/artifacts/area.png' });
  // Only the page number is pinned, since the zone's id follows it in the body and isn't known to
  // the test.
  const next = page.waitForRequest((request) => request.url().endsWith('/api/food/index/list') && request.postData()?.startsWith('p=2&') === true);
  await scrollToBottom(page, '[data-page="pages/index/area/area"] .page__body');
  await next;
});

// The first value of a row does double duty: it picks the tile by position and is the `type`
// expected in the address, so tile 1 must lead to an address ending in `&type=1`.
test.each([
  [0, '本周主播', '主播力荐，手慢无货'],
  [1, '本月电台', '电台力荐，手慢无货'],
])('should open the recommended items of tile %s with their headline', async (index, period, line) => {
  const page = await openHome();
  const tile = page.locator(`${HOME} .hot-pick__tile`).nth(index);
  await tile.scrollIntoViewIfNeeded();
  await tile.tap({ position: { x: 10, y: 10 } });
  const tui = page.locator('[data-page="pages/index/tui/tui"]');
  await tui.locator('.rank').first().waitFor();
  expect(page.url()).toMatch(new RegExp(`#/pages/index/tui/tui\\?id=\\d+&type=${index}$`));
  expect(await tui.locator('.head__period').innerText()).toBe(period);
  expect(await tui.locator('.head__title').innerText()).toBe('推荐单品');
  expect(await tui.locator('.head__line').innerText()).toBe(line);
  expect(await tui.locator('.rank').count()).toBeLessThanOrEqual(3);
  await expectDrawn(tui);
  await expectAccessible(page);
  await expectTapArea(tui.getByRole('button', { name: '返回' }));
  await page.screenshot({ path: `e2e/artifacts/tui-${index}.png` });
  await tui.getByRole('button', { name: '返回' }).tap();
  await page.locator(`${HOME} .goods-card`).first().waitFor();
  expect(page.url()).toMatch(/#\/pages\/index\/index$/);
});

test('should keep the recommended headline clear of the list on a 320 wide screen', async () => {
  const page = await shop.phone('/#/pages/index/tui/tui?id=1&type=1');
  await page.setViewportSize({ width: 320, height: 568 });
  await page.reload();
  const tui = page.locator('[data-page="pages/index/tui/tui"]');
  await tui.locator('.rank').first().waitFor();
  const bottom = (selector: string) => tui.locator(selector).evaluate((element) => element.getBoundingClientRect().bottom);
  // Taken once, before the headline is measured, as the line that none of its three parts may
  // cross.
  const listTop = await tui.locator('.list').evaluate((element) => element.getBoundingClientRect().top);
  // With the list's top at 180, a line ending at 176 passes and one ending at 184 would run under
  // the list. The second argument names the line in the failure message.
  for (const line of ['.head__period', '.head__title', '.head__line']) expect(await bottom(line), line).toBeLessThanOrEqual(listTop);
  // The list still lies over the picture's lower part.
  expect(listTop).toBeLessThan(await bottom('.head__picture'));
  await page.screenshot({ path: 'e2e/artifacts/tui-320.png' });
});

test('should send a signed-out member to the login page from the membership bar', async () => {
  const page = await openHome();
  await page.locator(`${HOME} .vip__bar`).tap();
  await page.waitForURL(/#\/pages\/login\/login$/);
});

/** A finger drawn down the screen from (x, y) by `distance`, in small steps as a real drag is. */
const pullDown = async (page: Page, x: number, y: number, distance: number) => {
  // Playwright's `tap` can't draw a finger across the screen, so the touches are sent through the
  // DevTools protocol, which ties this helper to Chromium.
  const cdp = await page.context().newCDPSession(page);
  // The end of a touch carries no points, as the finger has left the screen. For the other two
  // kinds, x stays put and only y moves.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', dy: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y: y + dy }] });
  await touch('touchStart', 0);
  // A distance of 200 gives twenty moves of 10 pixels, so a pull begun at y 300 ends at 500.
  for (let dy = 10; dy <= distance; dy += 10) await touch('touchMove', dy);
  await touch('touchEnd', distance);
};

test('should reload the chosen zone from page 1 when the member pulls down, without duplicates', async () => {
  const page = await openHome();
  await page.locator(`${HOME} .nav`).nth(1).tap();
  const cards = page.locator(`${HOME} .zone-goods .goods-card`);
  await cards.first().waitFor();
  const pageOf = (p: number) => (response: { url(): string; request(): { postData(): string | null } }) =>
    response.url().endsWith('/api/food/index/list') && response.request().postData()?.startsWith(`p=${p}&`) === true;
  const second = page.waitForResponse(pageOf(2));
  await scrollToBottom(page, `${HOME} .page__body`);
  // With page 2 loaded, the list is longer than one page, so the pull-down has something to throw
  // away.
  await second;
  // At the top, a finger drawn down has nothing left to scroll, so the movement can count as a
  // pull.
  await page.locator(`${HOME} .page__body`).evaluate((element) => element.scrollTo({ top: 0 }));
  const reload = page.waitForResponse(pageOf(1));
  await pullDown(page, 180, 300, 200);
  await page.getByText('刷新页面').waitFor();
  const firstPage = (await (await reload).json()).data.food_list as Array<{ name: string }>;
  // The cards are redrawn some time after the reply, hence the polling. Matching the reply's names
  // one for one, in order, shows that the old cards were replaced and not added to.
  await expect.poll(() => cards.locator('.goods-card__name').allInnerTexts()).toEqual(firstPage.map((goods) => goods.name));
});

test('should scroll the home tab back to the top with the go-to-top button', async () => {
  const page = await openHome();
  const body = page.locator(`${HOME} .page__body`);
  // The list is moved away from the top first; otherwise the position would be 0 from the start
  // and the button would prove nothing.
  await scrollToBottom(page, `${HOME} .page__body`);
  await page.locator(HOME).getByRole('button', { name: '回到顶部' }).tap();
  // A smooth scroll over several screens takes a moment.
  await expect.poll(() => body.evaluate((element) => element.scrollTop), { timeout: 5000 }).toBe(0);
});
