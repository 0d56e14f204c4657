/*
 * Exercises the build plugins through their exported helpers, without running a Vite build. The
 * font and entry tests pass strings in and inspect the returned text, the page listing gets
 * hand-made chunk records, and compression works on real files in a temporary directory. No test
 * relies on what another one leaves behind.
 */
import { existsSync } from 'node:fs';
import { mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { expect, onTestFinished, test } from 'vitest';
import type { Rolldown } from 'vite';
import { startEntry } from './entry-start.ts';
import { moveInlineFonts } from './icon-font.ts';
import { pageFiles } from './page-preload.ts';
import { precompressFile } from './precompress.ts';

const font = Buffer.from('wOF2 font bytes');
/**
 * Ends before `format(...)`, so each case below supplies its own spacing. The bytes need not be a
 * real font, since the code only matches the base64 text and decodes it.
 */
const inline = `url(data:font/woff2;charset=utf-8;base64,${font.toString('base64')})`;

test.each([
  ['minified, with the CDN fallback', `@font-face{font-family:vant-icon;src:${inline}format("woff2"),url(//at.alicdn.com/t/c/font.woff?t=1)format("woff")}.van-icon{}`],
  ['as written', `@font-face { font-family: vant-icon; src: ${inline} format("woff2") }\n.van-icon {}`],
])('should move an inlined woff2 font out of a sheet %s', (_name, css) => {
  const fonts: Buffer[] = [];
  // The comma expression records the decoded bytes, then returns the file name that goes into
  // `url(...)`.
  const moved = moveInlineFonts(css, (bytes) => (fonts.push(bytes), 'vant-icon-Bph1yuKd.woff2'));
  expect(fonts).toEqual([font]);
  // The closing brace straight after `format("woff2")` shows that the fallback source went along
  // with the inlined data.
  expect(moved).toMatch(/src: ?url\(vant-icon-Bph1yuKd\.woff2\) format\("woff2"\) ?\}/);
  expect(moved).not.toMatch(/base64|alicdn/);
  expect(moved).toMatch(/\.van-icon ?\{\}$/);
});

test('should write brotli and gzip copies that give the file back, and none for a file they would not shrink', async () => {
  const dir = await mkdtemp(join(tmpdir(), 'qinghe-precompress-'));
  onTestFinished(() => rm(dir, { recursive: true, force: true }));
  const script = join(dir, 'index-CTyhXHVy.js');
  // 200 nearly equal names compress well, so both copies get written; the multi-byte characters
  // make the round trip cover UTF-8 as well.
  const text = `export const names = ${JSON.stringify(Array.from({ length: 200 }, (_, i) => `青禾小铺 ${i}`))};`;
  await writeFile(script, text);
  // One byte cannot shrink: the gzip header and trailer alone are longer, so neither copy may
  // appear.
  await writeFile(join(dir, 'tiny.js'), 'x');
  await Promise.all([precompressFile(script), precompressFile(join(dir, 'tiny.js'))]);
  expect(brotliDecompressSync(await readFile(`${script}.br`)).toString()).toBe(text);
  expect(gunzipSync(await readFile(`${script}.gz`)).toString()).toBe(text);
  expect([existsSync(join(dir, 'tiny.js.br')), existsSync(join(dir, 'tiny.js.gz'))]).toEqual([false, false]);
});

test('should list the files of each page: its chunks, what they import beside the entry, and their CSS', () => {
  // The cast is needed because this holds little more than the fields `pageFiles` reads.
  const chunk = (fileName: string, facadeModuleId: string | null, imports: string[], css: string[] = [], isEntry = false) =>
    ({ type: 'chunk', fileName, facadeModuleId, imports, isEntry, viteMetadata: { importedCss: new Set(css), importedAssets: new Set() } }) as unknown as Rolldown.OutputChunk;
  // info.ts and info.vue both reduce to the key `pages/index/info/info`, so their files merge. The
  // money chunk is reached twice, directly and through GoodsTile, but is listed once; the entry
  // and its CSS are left out.
  const bundle = Object.fromEntries(
    [
      chunk('assets/index-B7t6ar5Y.js', '/shop/client/main.ts', [], ['assets/index-C4iSf-Rj.css'], true),
      chunk('assets/info-CUD13MwW.js', '/shop/client/pages/index/info/info.ts', ['assets/index-B7t6ar5Y.js', 'assets/money-C6et4nOB.js']),
      chunk('assets/info-CjSOrjVi.js', '/shop/client/pages/index/info/info.vue', ['assets/GoodsTile-BPjMaOZQ.js'], ['assets/info-mRFePQr3.css']),
      chunk('assets/GoodsTile-BPjMaOZQ.js', '/shop/client/components/GoodsTile.vue', ['assets/money-C6et4nOB.js'], ['assets/GoodsTile-BlDG6YIj.css']),
      chunk('assets/money-C6et4nOB.js', '/shop/client/app/money.ts', []),
      chunk('assets/webview-DEY8mhEU.js', '/shop/client/pages/webview/webview.ts', ['assets/index-B7t6ar5Y.js']),
    ].map((output) => [output.fileName, output]),
  );
  // Lists are sorted by character code, so capitals come first: `GoodsTile-BP…` precedes
  // `GoodsTile-Bl…`, and both precede `info-…`.
  expect(pageFiles(bundle)).toEqual({
    'pages/index/info/info': [
      'assets/GoodsTile-BPjMaOZQ.js',
      'assets/GoodsTile-BlDG6YIj.css',
      'assets/info-CUD13MwW.js',
      'assets/info-CjSOrjVi.js',
      'assets/info-mRFePQr3.css',
      'assets/money-C6et4nOB.js',
    ],
    'pages/webview/webview': ['assets/webview-DEY8mhEU.js'],
  });
});

test('should fetch the entry at once and start it from the end of the body, both after the drawing has been painted when it shows', () => {
  const html = startEntry('<head>\n<script type="module" crossorigin src="/assets/index-B7t6ar5Y.js"></script>\n</head><body><div id="app"></div></body>');
  const preload = /<head>\n<script>([\s\S]*?)<\/script>\n<\/head>/.exec(html)?.[1] ?? '';
  expect(preload).toContain("link.rel = 'modulepreload'");
  expect(preload).toContain('link.href = "/assets/index-B7t6ar5Y.js"');
  expect(preload).toContain('if (!document.documentElement.classList.contains("snapshot"))');
  // This capture begins at the first script tag and so includes the preload too; the two strings
  // checked next occur only in the start script.
  const start = /<script>([\s\S]*)<\/script>\n<\/body>$/.exec(html)?.[1] ?? '';
  expect(start).toContain('script.src = "/assets/index-B7t6ar5Y.js"');
  expect(start).toContain('classList.contains("snapshot")) requestAnimationFrame(');
  expect(() => startEntry('<head></head><body></body>')).toThrow(/no entry script/);
});
