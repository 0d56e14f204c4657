import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { logo } from './brand.ts';
import { tabIcon, type TabIcon } from './icons.ts';
import { banner, goodsPicture } from './pictures.ts';
import { renderPng } from './render.ts';
import { splash } from './splash.ts';

const root = fileURLToPath(new URL('../../', import.meta.url));
const clientImages = 'client/public/static/images';
const imageBase = 'server/img/static/qinghe';

// The tab bar names its pictures this way: icon, plain, selected.
const tabs: ReadonlyArray<readonly [TabIcon, string, string]> = [
  ['home', 'index.png', 'index2.png'],
  ['discover', 'find.png', 'fin2.png'],
  ['cart', 'cart.png', 'cart2.png'],
  ['mine', 'mine.png', 'mine2.png'],
];

const outputs: ReadonlyArray<readonly [path: string, svg: string]> = [
  ...tabs.flatMap(([icon, plain, selected]) => [
    [`${clientImages}/${plain}`, tabIcon(icon, false)] as const,
    [`${clientImages}/${selected}`, tabIcon(icon, true)] as const,
  ]),
  [`${clientImages}/logo.png`, logo()],
  [
    `${imageBase}/app/images/open/splash.png`,
    splash({ goods: '高山有机红富士苹果', motif: 'fruit', hue: 2, tags: ['有机认证', '脆甜多汁', '产地直发'], note: '海拔1200米阳光果园 · 当季现摘' }),
  ],
  [`${imageBase}/demo/sample-goods.png`, goodsPicture({ name: '高山有机红富士苹果', hue: 2, motif: 'fruit' })],
  [
    `${imageBase}/demo/sample-banner.png`,
    banner({ title: '当季鲜果', subtitle: '产地直采 · 满99减20', hue: 150, width: 750, height: 300, motif: 'fruit' }),
  ],
];

for (const [path, svg] of outputs) {
  const png = renderPng(svg);
  const target = join(root, path);
  mkdirSync(dirname(target), { recursive: true });
  writeFileSync(target, png);
  console.log(`${path}  ${(png.length / 1024).toFixed(1)} KB`);
}
