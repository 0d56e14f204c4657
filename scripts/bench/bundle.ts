import { readFileSync } from 'node:fs';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { CHROMIUM_ARGS, findChromium } from '../../e2e/chromium.ts';
import { startServer } from '../../server/main.ts';
import { parseSettings } from '../../server/settings.ts';
import { ensureClientBuilt } from '../client-build.ts';

const BUDGET_KB = 150;

/** The JavaScript a phone loads for the launch screen and the home tab, gzip-compressed as served. */
export async function benchBundle(): Promise<void> {
  await ensureClientBuilt();
  const folder = mkdtempSync(join(tmpdir(), 'qinghe-bench-'));
  const settings = parseSettings({ PORT: '0', DATABASE: join(folder, 'shop.sqlite'), UPLOAD_DIR: join(folder, 'uploads') });
  const { app, address } = await startServer({ ...settings, clientDir: 'dist' }, { logger: false });
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
  try {
    const page = await browser.newPage({ viewport: { width: 375, height: 812 }, isMobile: true, hasTouch: true });
    const scripts = new Set<string>();
    page.on('request', (request) => {
      const url = new URL(request.url());
      if (url.pathname.endsWith('.js')) scripts.add(url.pathname);
    });
    await page.goto(address);
    await page.getByRole('button', { name: /跳过推荐/ }).tap();
    await page.locator('.tab-bar').waitFor();
    await page.waitForLoadState('networkidle');
    const sizes = [...scripts].map((path) => ({ path, gzip: gzipSync(readFileSync(join('dist', path))).length }));
    const total = sizes.reduce((sum, { gzip }) => sum + gzip, 0) / 1024;
    for (const { path, gzip } of sizes.sort((a, b) => b.gzip - a.gzip)) console.log(`  ${(gzip / 1024).toFixed(1).padStart(7)} KB  ${path}`);
    console.log(`launch screen + home tab JavaScript: ${total.toFixed(1)} KB gzip (budget ${BUDGET_KB} KB) ${total <= BUDGET_KB ? 'within budget' : 'OVER BUDGET'}`);
  } finally {
    await browser.close();
    await app.close();
    rmSync(folder, { recursive: true, force: true });
  }
}
