/*
 * Lends a running shop, and optionally a browser, to a callback and takes both down again even
 * when the callback throws. The browser is nested inside the server, so it closes first; the
 * temporary folder with the database goes last, after the app has let go of it.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Browser } from 'playwright-core';
import { CHROMIUM_ARGS, findChromium } from '../../e2e/chromium.ts';
import { startServer } from '../../server/main.ts';
import { parseSettings } from '../../server/settings.ts';
import { ensureClientBuilt } from '../client-build.ts';

/** Runs `measure` against the built shop on a free loopback port with a fresh demo database. */
export async function withShop(measure: (address: string) => Promise<void>): Promise<void> {
  // Comes before the server start, which is pointed at dist.
  await ensureClientBuilt();
  const folder = mkdtempSync(join(tmpdir(), 'qinghe-bench-'));
  const settings = parseSettings({ PORT: '0', DATABASE: join(folder, 'shop.sqlite'), UPLOAD_DIR: join(folder, 'uploads') });
  const { app, address } = await startServer({ ...settings, clientDir: 'dist' }, { logger: false });
  try {
    // Callers append paths that begin with a slash, so a trailing one here would be doubled.
    await measure(address.replace(/\/$/, ''));
  } finally {
    await app.close();
    rmSync(folder, { recursive: true, force: true });
  }
}

/** `withShop`, in Chromium. */
export const withShopInBrowser = (measure: (address: string, browser: Browser) => Promise<void>): Promise<void> =>
  withShop(async (address) => {
    const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
    try {
      await measure(address, browser);
    } finally {
      await browser.close();
    }
  });

/**
 * hasTouch is needed for Playwright's tap(), which the bundle measurement uses.
 */
export const PHONE = { viewport: { width: 375, height: 812 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true } as const;
