/*
 * Checks how the home tab drawn by the server gives way to the app's own screen on a phone. Two of
 * the tests hold the script requests back, look at the server's markup alone, then let the scripts
 * go and look again. The other two plant a script that runs before the page's own and leaves its
 * findings on `window` for the test to read. Each phone starts at /legal/, so that the holding or
 * planting is in place before the page under test loads.
 */
import type { Page, Route } from 'playwright-core';
import { expect, test } from 'vitest';
import { expectAccessible } from './axe.ts';
import { useShop } from './shop.ts';

const shop = useShop();

const HOME = '[data-page="pages/index/index"]';
const SNAPSHOT = '#home-snapshot';

/** A phone at `path` whose scripts are held back until `release`: what it shows then is what the server sent. */
async function withoutTheApp(path: string): Promise<{ page: Page; release: () => Promise<void> }> {
  const page = await shop.phone('/legal/');
  const held: Route[] = [];
  await page.route('**/assets/*.js', (route) => void held.push(route));
  // By default `goto` waits for the load event, which a held script can put off for as long as it
  // is held.
  await page.goto(shop.address + path, { waitUntil: 'domcontentloaded' });
  return {
    page,
    release: async () => {
      // Taking the handler off does not answer the requests it already holds, so these are
      // continued one by one.
      await Promise.all(held.map((route) => route.continue()));
      await page.unroute('**/assets/*.js');
    },
  };
}

/**
 * `allInnerTexts` reads what is there without waiting, so callers first wait for the screen they
 * mean to read.
 */
const cardNames = (page: Page, within: string) => page.locator(`${within} .goods-card__name`).allInnerTexts();

test('should show the home tab from the server before the app runs, and one set of cards once the app has taken over', async () => {
  const { page, release } = await withoutTheApp('/#/pages/index/index');
  await page.locator(`${SNAPSHOT} .head__name`).waitFor();
  expect(await page.locator(`${SNAPSHOT} .head__name`).innerText()).toBe('鹿鸣坊青禾小铺');
  const drawn = await cardNames(page, SNAPSHOT);
  expect(drawn.length).toBeGreaterThan(1);
  expect(await page.locator('.tab-bar__item--selected').innerText()).toBe('首页');
  // The first screen's pictures are shown; the drawing fetched none below it or beside it in the carousel.
  const shown = (selector: string) =>
    page.locator(`${SNAPSHOT} ${selector}`).evaluateAll((pictures: HTMLImageElement[]) => pictures.map((picture) => picture.complete && picture.naturalWidth > 0));
  // Polled because the icons may still be loading. A failed picture also counts as `complete`,
  // which is why `shown` asks for a natural width above 0 too.
  await expect.poll(() => shown('.cat__icon')).not.toContain(false);
  expect((await shown('.slide__picture')).slice(0, 2)).toEqual([true, false]);
  expect(await shown('.goods-card__picture')).not.toContain(true);
  await page.screenshot({ path: 'e2e/artifacts/snapshot-before-the-app.png' });
  // A tap before the app runs opens nothing.
  const card = await page.locator(`${SNAPSHOT} .goods-card`).first().boundingBox();
  // The card was measured before this scroll, which moves it up but not sideways: its x still
  // holds, its y does not, hence the fixed height of 300.
  await page.locator(`${SNAPSHOT} .page__body`).evaluate((body) => body.scrollBy(0, 2000));
  if (card) await page.touchscreen.tap(card.x + 20, 300);

  await release();
  await page.locator(`${HOME} .goods-card`).first().waitFor();
  await page.locator(SNAPSHOT).waitFor({ state: 'detached' });
  // Counted over the whole body, a second set of cards left behind would make this list longer
  // than `drawn`; the next check places the cards in the app's own page.
  expect(await cardNames(page, 'body')).toEqual(drawn);
  expect(await cardNames(page, HOME)).toEqual(drawn);
  expect(await page.locator('[data-page="pages/index/info/info"]').count()).toBe(0);
  expect(await page.locator('.tab-bar').count()).toBe(1);
  await page.screenshot({ path: 'e2e/artifacts/snapshot-after-the-app.png' });
  await expectAccessible(page);
});

// Each frame from the start: is the notice shown whole, by the drawing or by the app's own pop-up?
const NOTICE_FRAMES = `
  window.__notice = [];
  const sample = () => {
    const drawn = document.querySelector('${SNAPSHOT} .notice');
    const own = [...document.querySelectorAll('.van-overlay')].find((overlay) => !overlay.closest('${SNAPSHOT}') && overlay.querySelector('.notice'));
    if (drawn || own) window.__notice.push(drawn ? 'drawn' : getComputedStyle(own).opacity);
    if (window.__notice.length < 120) requestAnimationFrame(sample);
  };
  requestAnimationFrame(sample);
`;

test('should keep the notice shown whole while the app takes the home tab over from the drawing', async () => {
  const page = await shop.phone('/legal/');
  await page.addInitScript(NOTICE_FRAMES);
  await page.goto(`${shop.address}/#/pages/index/index`);
  await page.locator(SNAPSHOT).waitFor({ state: 'detached' });
  // The sampler adds an entry only in frames that have a notice and stops itself at 120, so the
  // length settles on exactly this number.
  await page.waitForFunction(() => (window as { __notice?: string[] }).__notice?.length === 120);
  const frames = await page.evaluate(() => (window as { __notice?: string[] }).__notice ?? []);
  expect(frames[0]).toBe('drawn');
  // Entries from the app's pop-up are its computed opacity, so a fade-in would leave something
  // like "0.4" here and fail.
  expect(frames.filter((frame) => frame !== 'drawn' && frame !== '1')).toEqual([]);
  expect(frames.at(-1)).toBe('1');
});

// A touch as soon as the app's own notice is there, while the drawing still covers it.
const TOUCH_DURING_TAKEOVER = `
  new MutationObserver((_, observer) => {
    const own = [...document.querySelectorAll('.notice')].find((notice) => !notice.closest('${SNAPSHOT}'));
    if (!own || !document.querySelector('${SNAPSHOT}')) return;
    observer.disconnect();
    requestAnimationFrame(() => {
      window.dispatchEvent(new PointerEvent('pointerdown'));
      requestAnimationFrame(() => (window.__drawingAfterTouch = document.querySelectorAll('${SNAPSHOT}').length));
    });
  }).observe(document, { childList: true, subtree: true });
`;

test('should take the drawing away at once when the member touches the screen during the takeover', async () => {
  const page = await shop.phone('/legal/');
  await page.addInitScript(TOUCH_DURING_TAKEOVER);
  await page.goto(`${shop.address}/#/pages/index/index`);
  // Compared with undefined because the hoped-for count is 0, which is falsy: waiting for the bare
  // value would time out just when the drawing has gone.
  await page.waitForFunction(() => (window as { __drawingAfterTouch?: number }).__drawingAfterTouch !== undefined);
  expect(await page.evaluate(() => (window as { __drawingAfterTouch?: number }).__drawingAfterTouch)).toBe(0);
});

test.each([
  ['a goods page opened by its link', '/#/pages/index/info/info?id=1', '[data-page="pages/index/info/info"]'],
  ['the launch screen', '/', '[data-page="pages/index/open/open"]'],
])('should never show the home snapshot over %s', async (_name, path, opened) => {
  const pictures: string[] = [];
  const { page, release } = await withoutTheApp(path);
  page.on('request', (request) => request.resourceType() === 'image' && pictures.push(request.url()));
  await page.locator('#app').waitFor({ state: 'attached' });
  // Also false for an element that is not there, so the drawing may be in the markup as long as it
  // is hidden; after the release it must be gone.
  expect(await page.locator(SNAPSHOT).isVisible()).toBe(false);
  expect(await page.locator('.goods-card:visible').count()).toBe(0);
  await release();
  await page.locator(opened).waitFor();
  expect(await page.locator(SNAPSHOT).count()).toBe(0);
  // Not even the picture the drawing shows first was fetched for it.
  expect(pictures.filter((url) => url.includes('/notice/'))).toEqual([]);
  await expectAccessible(page);
});
