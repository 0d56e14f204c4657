import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { PHONE, withShopInBrowser } from './shop.ts';

const BUDGET_KB = { js: 100, css: 40 } as const;

type Kind = keyof typeof BUDGET_KB;

interface Loaded {
  path: string;
  kind: Kind;
  /** How the server sent it: br, gzip, or as it is. */
  encoding: string;
}

// The gzip copy the build left beside the file, as the budget counts it.
const gzipSize = (path: string): number => {
  const file = join('dist', path);
  return existsSync(`${file}.gz`) ? readFileSync(`${file}.gz`).length : gzipSync(readFileSync(file)).length;
};

const kb = (bytes: number) => (bytes / 1024).toFixed(1);

/** The JavaScript and CSS a phone loads for the launch screen and the home tab, gzip, against the budget. */
export async function benchBundle(): Promise<void> {
  await withShopInBrowser(async (address, browser) => {
    const page = await browser.newPage(PHONE);
    const loaded = new Map<string, Loaded>();
    page.on('response', (response) => {
      const { pathname } = new URL(response.url());
      const kind = pathname.endsWith('.js') ? 'js' : pathname.endsWith('.css') ? 'css' : undefined;
      if (kind) loaded.set(pathname, { path: pathname, kind, encoding: response.headers()['content-encoding'] ?? 'none' });
    });
    await page.goto(`${address}/`);
    await page.getByRole('button', { name: /跳过推荐/ }).tap();
    await page.locator('.tab-bar').waitFor();
    await page.waitForLoadState('networkidle');
    const files = [...loaded.values()].map((file) => ({ ...file, gzip: gzipSize(file.path) })).sort((a, b) => b.gzip - a.gzip);
    // What the phone fetches ahead once the screens are up (the dialogs), counted apart.
    loaded.clear();
    await page.waitForTimeout(4000);
    await page.waitForLoadState('networkidle');
    const ahead = [...loaded.values()].reduce((sum, file) => sum + gzipSize(file.path), 0);
    for (const { path, gzip, encoding } of files) console.log(`  ${kb(gzip).padStart(7)} KB  ${path}  (sent ${encoding})`);
    for (const kind of ['js', 'css'] as const) {
      const total = files.filter((file) => file.kind === kind).reduce((sum, { gzip }) => sum + gzip, 0) / 1024;
      const verdict = total <= BUDGET_KB[kind] ? 'within budget' : 'OVER BUDGET';
      console.log(`launch screen + home tab ${kind === 'js' ? 'JavaScript' : 'CSS'}: ${total.toFixed(1)} KB gzip (budget ${BUDGET_KB[kind]} KB) ${verdict}`);
    }
    console.log(`  then fetched ahead for later use: ${kb(ahead)} KB gzip`);
    // A file too small to shrink has no compressed copy, and rightly goes as it is.
    const plain = files.filter((file) => file.encoding === 'none' && existsSync(join('dist', `${file.path}.gz`))).map((file) => file.path);
    console.log(plain.length ? `  sent uncompressed: ${plain.join(', ')}` : '  every compressible file sent pre-compressed');
  });
}
