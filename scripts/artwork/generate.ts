import { mkdirSync, readdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { renderPng } from './render.ts';
import type { Output } from './sets/output.ts';

const root = fileURLToPath(new URL('../../', import.meta.url));
const setsFolder = fileURLToPath(new URL('./sets/', import.meta.url));

// Every module in sets/ (but output.ts) lists the pictures of one area of the shop.
// `npm run artwork -- home info` writes only those sets.
const wanted = process.argv.slice(2);
const names = readdirSync(setsFolder)
  .filter((file) => file.endsWith('.ts') && file !== 'output.ts' && !file.endsWith('.test.ts'))
  .map((file) => file.replace(/\.ts$/, ''))
  .filter((name) => wanted.length === 0 || wanted.includes(name));

for (const name of names) {
  const { outputs } = (await import(join(setsFolder, `${name}.ts`))) as { outputs: Output[] };
  for (const [path, svg, colours] of outputs) {
    const png = renderPng(svg, colours);
    const target = join(root, path);
    mkdirSync(dirname(target), { recursive: true });
    writeFileSync(target, png);
    console.log(`${path}  ${(png.length / 1024).toFixed(1)} KB`);
  }
}
