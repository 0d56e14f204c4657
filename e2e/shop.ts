import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { chromium, type Browser, type BrowserContext, type BrowserContextOptions, type Page } from 'playwright-core';
import { afterAll, beforeAll, expect, onTestFailed, onTestFinished } from 'vitest';
import { startServer } from '../server/main.ts';
import { parseSettings } from '../server/settings.ts';
import { CHROMIUM_ARGS, findChromium } from './chromium.ts';

// Refusals that break nothing: Vant's icon font names a copy on a third-party site after the one
// it inlines, and the sanitiser's inert parse of a description reports the handlers it then strips.
const EXPECTED_REFUSALS = ['//at.alicdn.com/', 'Executing inline event handler'];

export interface Shop {
  /** The server, for looking into its database. */
  server: FastifyInstance;
  address: string;
  /** A fresh phone (its own storage) opened at `path` of the shop, e.g. "/#/pages/index/open/open?tui_id=1". */
  phone(path?: string): Promise<Page>;
  /** A fresh desktop browser (1280×800, mouse and keyboard) opened at `path`, e.g. "/admin/". */
  desk(path?: string): Promise<Page>;
}

/**
 * Per test file: the shop as `npm start` runs it, on a free loopback port with a database of its
 * own, and Chromium in a phone's viewport. A failing test leaves a screenshot in e2e/artifacts.
 */
export const useShop = (): Shop => {
  let browser: Browser;
  let folder: string;
  const contexts: BrowserContext[] = [];
  const shop = { contexts } as unknown as Shop & { contexts: BrowserContext[] };

  beforeAll(async () => {
    folder = mkdtempSync(join(tmpdir(), 'qinghe-e2e-'));
    const settings = parseSettings({ HOST: '127.0.0.1', PORT: '0', DATABASE: join(folder, 'shop.sqlite'), UPLOAD_DIR: join(folder, 'uploads'), PAY_KEYS_DIR: join(folder, 'keys') });
    const started = await startServer({ ...settings, clientDir: 'dist' }, { logger: false });
    shop.server = started.app;
    shop.address = started.address.replace(/\/$/, '');
    browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
  });

  afterAll(async () => {
    await browser?.close();
    await shop.server?.close();
    rmSync(folder, { recursive: true, force: true });
  });

  const open = async (device: BrowserContextOptions, path: string) => {
    // Members' phones keep the shop's clock, as the times the server shows them do.
    const context = await browser.newContext({ ...device, locale: 'zh-CN', timezoneId: shop.server.settings.shopTimeZone });
    contexts.push(context);
    const page = await context.newPage();
    // Whatever the shop's content security policy refuses is a screen it broke.
    const refused: string[] = [];
    page.on('console', (message) => {
      const text = message.text();
      if (text.includes('Content Security Policy') && !EXPECTED_REFUSALS.some((expected) => text.includes(expected))) refused.push(text);
    });
    onTestFinished(() => expect(refused, 'refused by the content security policy').toEqual([]));
    onTestFailed(async ({ task }) => {
      await page.screenshot({ path: `e2e/artifacts/${task.name.replace(/[^\w\u4e00-\u9fa5-]+/g, '_')}.png` }).catch(() => {});
    });
    await page.goto(shop.address + path);
    // The server's drawing of the home tab stays over the app until the app's own screen is still.
    await page.locator('#home-snapshot').waitFor({ state: 'detached' });
    return page;
  };

  shop.phone = (path = '/') =>
    open(
      {
        viewport: { width: 375, height: 812 },
        deviceScaleFactor: 2,
        isMobile: true,
        hasTouch: true,
        userAgent: 'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/156.0 Mobile Safari/537.36',
      },
      path,
    );
  shop.desk = (path = '/') => open({ viewport: { width: 1280, height: 800 } }, path);
  return shop;
};
