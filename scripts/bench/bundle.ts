import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { PHONE, withShopInBrowser } from './shop.ts';

const BUDGET_KB = 150;

/** The JavaScript a phone loads for the launch screen and the home tab, gzip-compressed as served. */
export async function benchBundle(): Promise<void> {
  await withShopInBrowser(async (address, browser) => {
    const page = await browser.newPage(PHONE);
    const scripts = new Set<string>();
    page.on('request', (request) => {
      const url = new URL(request.url());
      if (url.pathname.endsWith('.js')) scripts.add(url.pathname);
    });
    await page.goto(`${address}/`);
    await page.getByRole('button', { name: /跳过推荐/ }).tap();
    await page.locator('.tab-bar').waitFor();
    await page.waitForLoadState('networkidle');
    const sizes = [...scripts].map((path) => ({ path, gzip: gzipSync(readFileSync(join('dist', path))).length }));
    const total = sizes.reduce((sum, { gzip }) => sum + gzip, 0) / 1024;
    for (const { path, gzip } of sizes.sort((a, b) => b.gzip - a.gzip)) console.log(`  ${(gzip / 1024).toFixed(1).padStart(7)} KB  ${path}`);
    console.log(`launch screen + home tab JavaScript: ${total.toFixed(1)} KB gzip (budget ${BUDGET_KB} KB) ${total <= BUDGET_KB ? 'within budget' : 'OVER BUDGET'}`);
  });
}
