import type { Browser } from 'playwright-core';
import { PHONE, withShopInBrowser } from './shop.ts';

const RUNS = 9;
const CPU_SLOWDOWN = 4;
const GOAL = 1.5;

// Set before any page script runs: the time at which the frame that first holds a goods card has
// been drawn. Its style, layout and paint follow its animation frame callbacks in the same task, and
// a user-blocking task runs first after it; the next frame would wait for whatever the page queued.
const FIRST_CARD = `
  new MutationObserver((_, observer) => {
    if (!document.querySelector('.goods-card')) return;
    observer.disconnect();
    requestAnimationFrame(() =>
      scheduler.postTask(() => (window.__firstCard = performance.now()), { priority: 'user-blocking' }),
    );
  }).observe(document, { childList: true, subtree: true });
`;

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/** Milliseconds from navigation to the first goods card drawn, on a slowed CPU, in a fresh phone. */
async function timeToFirstCard(browser: Browser, url: string, staticHtml?: string): Promise<number> {
  const context = await browser.newContext(PHONE);
  const page = await context.newPage();
  if (staticHtml) await page.route(url, (route) => route.fulfill({ contentType: 'text/html; charset=utf-8', body: staticHtml }));
  await page.addInitScript(FIRST_CARD);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await page.goto(url);
  await page.waitForFunction(() => (window as { __firstCard?: number }).__firstCard !== undefined, null, { timeout: 60_000 });
  const time = await page.evaluate(() => (window as { __firstCard?: number }).__firstCard ?? NaN);
  await context.close();
  return time;
}

/** The same cards as the home tab draws them, with its style sheets, as one static page. */
async function staticCards(browser: Browser, address: string): Promise<string> {
  const page = await browser.newPage(PHONE);
  await page.goto(`${address}/#/pages/index/index`);
  await page.locator('.goods-card').first().waitFor();
  const html = await page.evaluate(() => {
    const sheets = [...document.querySelectorAll('link[rel="stylesheet"], style')].map((node) => node.outerHTML).join('');
    const cards = [...document.querySelectorAll('.goods-card')].map((card) => card.outerHTML).join('');
    return `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">${sheets}</head><body><div style="display:flex;flex-wrap:wrap;gap:15px;padding:15px">${cards}</div></body></html>`;
  });
  await page.close();
  return html;
}

/** The home tab's first goods card beside a static page of the same cards, both on a 4× slowed CPU. */
export async function benchHome(): Promise<void> {
  await withShopInBrowser(async (address, browser) => {
    const cards = await staticCards(browser, address);
    // Taken in turns, so that a machine that slows down for a while slows both alike.
    const homes: number[] = [];
    const stills: number[] = [];
    for (let run = 0; run < RUNS; run += 1) {
      homes.push(await timeToFirstCard(browser, `${address}/#/pages/index/index`));
      stills.push(await timeToFirstCard(browser, `${address}/bench-static-cards.html`, cards));
    }
    const home = median(homes);
    const still = median(stills);
    console.log(`home tab, first goods card drawn (${CPU_SLOWDOWN}x slower CPU, median of ${RUNS}):`);
    console.log(`  home tab        ${home.toFixed(0).padStart(6)} ms`);
    const ratio = home / still;
    console.log(`  static cards    ${still.toFixed(0).padStart(6)} ms   (home is ${ratio.toFixed(1)}x the static page; goal ${GOAL}x${ratio <= GOAL ? '' : ', NOT MET'})`);
  });
}
