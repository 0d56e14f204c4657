import { existsSync } from 'node:fs';
import { mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { expect, onTestFinished, test } from 'vitest';
import { moveInlineFonts } from './icon-font.ts';
import { precompressFile } from './precompress.ts';

const font = Buffer.from('wOF2 font bytes');
const inline = `url(data:font/woff2;charset=utf-8;base64,${font.toString('base64')})`;

test.each([
  ['minified, with the CDN fallback', `@font-face{font-family:vant-icon;src:${inline}format("woff2"),url(//at.alicdn.com/t/c/font.woff?t=1)format("woff")}.van-icon{}`],
  ['as written', `@font-face { font-family: vant-icon; src: ${inline} format("woff2") }\n.van-icon {}`],
])('should move an inlined woff2 font out of a sheet %s', (_name, css) => {
  const fonts: Buffer[] = [];
  const moved = moveInlineFonts(css, (bytes) => (fonts.push(bytes), 'vant-icon-Bph1yuKd.woff2'));
  expect(fonts).toEqual([font]);
  expect(moved).toMatch(/src: ?url\(vant-icon-Bph1yuKd\.woff2\) format\("woff2"\) ?\}/);
  expect(moved).not.toMatch(/base64|alicdn/);
  expect(moved).toMatch(/\.van-icon ?\{\}$/);
});

test('should write brotli and gzip copies that give the file back, and none for a file they would not shrink', async () => {
  const dir = await mkdtemp(join(tmpdir(), 'qinghe-precompress-'));
  onTestFinished(() => rm(dir, { recursive: true, force: true }));
  const script = join(dir, 'index-CTyhXHVy.js');
  const text = `export const names = ${JSON.stringify(Array.from({ length: 200 }, (_, i) => `青禾小铺 ${i}`))};`;
  await writeFile(script, text);
  await writeFile(join(dir, 'tiny.js'), 'x');
  await Promise.all([precompressFile(script), precompressFile(join(dir, 'tiny.js'))]);
  expect(brotliDecompressSync(await readFile(`${script}.br`)).toString()).toBe(text);
  expect(gunzipSync(await readFile(`${script}.gz`)).toString()).toBe(text);
  expect([existsSync(join(dir, 'tiny.js.br')), existsSync(join(dir, 'tiny.js.gz'))]).toEqual([false, false]);
});
