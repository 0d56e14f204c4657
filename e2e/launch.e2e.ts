/*
 * Opens the app on a phone page and follows its start: the splash with its countdown, the way on
 * to the home tab, and what happens on small screens, without a network and on a slow line.
 * Further tests cover the embedded web page and the back button from a goods page. Tests that
 * change the browser's conditions first open the page, then install their overrides and recorders,
 * and reload so that the app starts under them. Requests are gathered by `recordRequests` and
 * tallied by `countOf`, while the skip pill's labels are gathered inside the page.
 */
import type { Page } from 'playwright-core';
import { expect, test } from 'vitest';
import { expectAccessible } from './axe.ts';
import { useShop } from './shop.ts';

const shop = useShop();

const HOME = '[data-page="pages/index/index"]';
const OFFLINE_TOAST = '网络不可用，请稍后重试';

/** The endpoints the home tab asks for as it opens. */
const HOME_REQUESTS = [
  '/api/food/area/list',
  '/api/food/slide/list',
  '/api/food/cat/list',
  '/api/food/index/info',
  '/api/food/index/hot/list',
  '/api/food/index/list',
  '/api/xcx/notice/last',
  '/api/food/search/hot',
];

/** Every API request of the page from now on, by path. */
/** The API paths the page's next document asks for: what the one before sends while it unloads is not counted. */
const recordRequests = (page: Page): string[] => {
  // The caller gets this very array and it goes on filling, so read it only after waiting for what
  // the page should have done. Call the function before the reload whose requests are wanted.
  const paths: string[] = [];
  let loaded = false;
  // Only the main frame's navigation opens the recording, not an iframe's, and `||=` keeps it open
  // from then on.
  page.on('framenavigated', (frame) => (loaded ||= frame === page.mainFrame()));
  page.on('request', (request) => {
    // The query is dropped, so requests to one endpoint with different parameters count as the
    // same path.
    const { pathname } = new URL(request.url());
    if (loaded && pathname.startsWith('/api/')) paths.push(pathname);
  });
  return paths;
};

/**
 * Every wanted path gets an entry, 0 if it was never sent, so a missing request shows up as
 * clearly as a doubled one. Two sendings of one path give 2; paths that aren't wanted are left
 * out.
 */
const countOf = (paths: string[], wanted: string[]) => Object.fromEntries(wanted.map((path) => [path, paths.filter((sent) => sent === path).length]));

/** Every label the skip pill has shown since the page started. */
const WATCH_LABELS = `
  window.__skipLabels = new Set();
  new MutationObserver(() => {
    const skip = document.querySelector('.open__skip');
    if (skip) window.__skipLabels.add(skip.textContent.trim());
  }).observe(document, { childList: true, subtree: true, characterData: true });
`;

/** Where the poster is drawn: scaled whole into its box and centred. */
const drawnPoster = (page: Page) =>
  page.locator('.open__picture img').evaluate((img: HTMLImageElement) => {
    // The element's box may be larger than the picture drawn in it, so the drawn area is worked
    // out. A 750×1334 picture in a 375×812 box has scale min(0.5, 0.61) = 0.5 and is drawn
    // 375×667, starting (812 − 667) / 2 = 72.5 below the box's top.
    const box = img.getBoundingClientRect();
    const scale = Math.min(box.width / img.naturalWidth, box.height / img.naturalHeight);
    const [width, height] = [img.naturalWidth * scale, img.naturalHeight * scale];
    return { top: box.top + (box.height - height) / 2, left: box.left + (box.width - width) / 2, width, height };
  });

test('should show the splash with its countdown and skip to the home tab', async () => {
  const page = await shop.phone('/');
  const skip = page.getByRole('button', { name: /跳过推荐\ds/ });
  await skip.waitFor();
  const picture = page.getByRole('button', { name: '查看推荐商品详情' }).locator('img');
  await picture.waitFor();
  // `decode` rejects for a picture that can't be read, so a broken image fails here although its
  // element is present.
  expect(await picture.evaluate((img: HTMLImageElement) => img.decode().then(() => img.naturalWidth > 0))).toBe(true);
  await page.screenshot({ path: 'e2e/artifacts/launch.png' });
  await expectAccessible(page);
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
  // Nothing is tapped: ten seconds leave the countdown from 5 enough room to end by itself.
  await page.locator('.tab-bar').waitFor({ timeout: 10_000 });
  expect(page.url()).toMatch(/#\/pages\/index\/index$/);
});

test('should record the referral of a share link when the member skips', async () => {
  const page = await shop.phone('/#/pages/index/open/open?tui_id=123');
  // Listening starts before the tap, because the report may be sent and answered while the splash
  // is still closing.
  const reported = page.waitForResponse('**/api/member/tui');
  await page.getByRole('button', { name: /跳过推荐/ }).tap();
  expect(await (await reported).json()).toMatchObject({ code: 200 });
  await page.locator('.tab-bar').waitFor();
  const referrals = await shop.server.db.selectFrom('referrals').select(['tui_id', 'member_id']).execute();
  // No one has signed in on this page, so the referral is stored without a member.
  expect(referrals).toEqual([{ tui_id: '123', member_id: null }]);
  // The value is kept as JSON, hence the quotation marks inside the string.
  expect(await page.evaluate(() => localStorage.getItem('tui_id'))).toBe('"123"');
});

// The third column does double duty: it is the `sandbox` value to expect and, when undefined, says
// that no iframe may appear at all. SHOP stands in for the shop's address, which each test puts in
// when it runs.
test.each([
  ['a script address', 'javascript:alert(1)', undefined],
  ['a web address', 'SHOP/img/static/images/none.html', 'allow-scripts allow-forms allow-popups'],
])('should show %s in the embedded web page only when it is http or https', async (_name, url, sandbox) => {
  const page = await shop.phone(`/#/pages/webview/webview?url=${encodeURIComponent(url.replace('SHOP', shop.address))}`);
  // The page itself must be there first, or a count of 0 frames could simply mean that it was
  // counted too early.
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

test.each([
  [320, 568],
  [375, 812],
])('should show the whole poster on a %i×%i screen with the skip pill clear of its title', async (width, height) => {
  const page = await shop.phone('/');
  await page.setViewportSize({ width, height });
  // The page was first laid out at another size; the reload makes the splash start at the size
  // under test.
  await page.reload();
  // An undecoded picture could still have a natural size of 0, which would turn the sums in
  // `drawnPoster` into NaN.
  await page.locator('.open__picture img').evaluate((img: HTMLImageElement) => img.decode());
  const poster = await drawnPoster(page);
  const skip = await page.locator('.open__skip').boundingBox();
  // The poster's title starts 15 % down it; its "点击查看详情" pill ends 93 % down.
  expect(skip!.y + skip!.height).toBeLessThan(poster.top + 0.15 * poster.height);
  // For a poster drawn 667 high from 72.5, the pill would end at 72.5 + 0.93 × 667 ≈ 693, well
  // within a screen of 812.
  expect(poster.top + 0.93 * poster.height).toBeLessThanOrEqual(height);
  expect(poster.left).toBeGreaterThanOrEqual(0);
  expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(width);
  await page.screenshot({ path: `e2e/artifacts/launch-${width}.png` });
  await expectAccessible(page);
});

test('should show the placeholder and a waiting hint while an iPhone waits for a network, then the poster', async () => {
  const page = await shop.phone('/');
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setUserAgentOverride', {
    userAgent: 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.5 Mobile/15E148 Safari/604.1',
  });
  // Only what `navigator.onLine` reports is changed; the line itself still works. A request for
  // the poster would therefore get through, and its absence below shows that the app holds it
  // back.
  await page.addInitScript('window.__offline = true; Object.defineProperty(Navigator.prototype, "onLine", { configurable: true, get: () => !window.__offline });');
  const requests = recordRequests(page);
  await page.reload();
  const hint = page.getByRole('status');
  expect(await hint.innerText()).toBe('正在等待网络连接…');
  expect(await page.locator('.open__logo').isVisible()).toBe(true);
  expect(requests).not.toContain('/api/food/open');
  await page.screenshot({ path: 'e2e/artifacts/launch-waiting.png' });
  await expectAccessible(page);
  await page.evaluate(() => {
    // The flag has to change before the event goes out, since a listener may read
    // `navigator.onLine` at once.
    (window as { __offline?: boolean }).__offline = false;
    window.dispatchEvent(new Event('online'));
  });
  await page.locator('.open__picture img').waitFor();
  await hint.waitFor({ state: 'detached' });
  // Exactly one request: coming back online must neither be missed nor ask for the poster twice.
  expect(requests.filter((path) => path === '/api/food/open')).toHaveLength(1);
});

test('should tell a member who taps while offline that the network is down, and open the pages once it is back', async () => {
  const page = await shop.phone('/#/pages/index/index');
  await page.locator(`${HOME} .goods-card`).first().waitFor();
  await page.locator('.notice__close').tap();
  // The dialogs' code arrives a little after the page, before the network goes.
  await expect
    .poll(() => page.evaluate(() => performance.getEntriesByType('resource').some((entry) => /\/assets\/vant-[\w-]+\.js$/.test(entry.name))), { timeout: 10_000 })
    .toBe(true);
  const card = page.locator(`${HOME} .goods-card`).first();
  const search = page.locator('[data-page="pages/index/index"]').getByRole('button', { name: '搜索商品' });
  // Here the line is really cut for the whole browser context, so code that hasn't been fetched
  // yet can't arrive.
  await page.context().setOffline(true);
  for (const target of [card, search]) {
    await target.tap();
    await page.getByText(OFFLINE_TOAST).waitFor();
    expect(page.url()).toMatch(/#\/pages\/index\/index$/);
    // The message has to be gone before the next tap, or the second round would find the first
    // round's message and pass without one of its own.
    await page.getByText(OFFLINE_TOAST).waitFor({ state: 'hidden' });
  }
  await page.context().setOffline(false);
  await card.tap();
  await page.waitForURL(/#\/pages\/index\/info\/info\?id=\d+$/);
  const goods = page.locator('[data-page="pages/index/info/info"]');
  await goods.waitFor();
  // The goods page's style sheet arrived too: its own rules apply.
  expect(await page.evaluate(() => [...document.styleSheets].some((sheet) => sheet.href?.includes('/assets/info-')))).toBe(true);
  // The browser kept the code that did not arrive as failed: the goods page opened in the app
  // loaded afresh, whose home tab shows its notice again.
  await page.goBack();
  await page.locator('.notice__close').tap();
  await search.tap();
  await page.locator('[data-page="pages/index/search/search"]').waitFor();
});

// The limit lies above the 150 seconds allowed for the first goods card, so that a page that is
// too slow fails at that wait.
test('should count down to 0s only and send each home request once on a slow line', { timeout: 180_000 }, async () => {
  const page = await shop.phone('/');
  await page.getByRole('button', { name: /跳过推荐/ }).waitFor();
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  // A first visit: nothing comes from the cache.
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  // A slow 3G line: two seconds for every round trip, 400 kbit/s each way.
  await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 2000, downloadThroughput: 50_000, uploadThroughput: 50_000 });
  // Both the label watcher and the request recorder must be in place before the reload; installed
  // later, they would miss the first labels and requests.
  await page.addInitScript(WATCH_LABELS);
  const requests = recordRequests(page);
  await page.reload();
  await page.locator(`${HOME} .goods-card`).first().waitFor({ timeout: 150_000 });
  // A Set doesn't come through `evaluate` with its contents, so it is spread into an array inside
  // the page.
  const labels = await page.evaluate(() => [...(window as unknown as { __skipLabels: Set<string> }).__skipLabels]);
  // With no labels at all, the filter below would be empty too and prove nothing.
  expect(labels.length).toBeGreaterThan(0);
  expect(labels.filter((label) => !/^跳过推荐[0-5]s$/.test(label))).toEqual([]);
  // Each path stands once in HOME_REQUESTS, so tallying the list against itself gives the expected
  // 1 for every endpoint.
  expect(countOf(requests, HOME_REQUESTS)).toEqual(countOf(HOME_REQUESTS, HOME_REQUESTS));
});
