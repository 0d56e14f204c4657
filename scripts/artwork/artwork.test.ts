/*
 * Checks the generated SVG pictures without a browser, partly by reading their markup and partly
 * through resvg. Building a `Resvg` shows that the markup parses, its bounding box shows where
 * text lands, and its rendered pixels show how far a motif reaches. Escaping, gradient ids and the
 * position of the price pill are read from the SVG text with patterns, so those checks depend on
 * how the markup is written.
 */
import { Resvg } from '@resvg/resvg-js';
import { expect, test } from 'vitest';
import { motif, motifs } from './motifs.ts';
import { spotlight } from './catalogue-pictures.ts';
import { banner, goodsNameBox, goodsPicture } from './pictures.ts';
import { splash } from './splash.ts';
import { svgDocument } from './svg.ts';
import { balancedLines, fittedText, sans, textBlock } from './text.ts';

const awkward = '薯片<原味>&海苔"特惠"';

const measure = (svg: string) => new Resvg(svg, { font: { loadSystemFonts: true, defaultFontFamily: sans } }).getBBox();

test.each([
  ['goods picture', () => goodsPicture({ name: awkward, hue: 30, motif: 'snack' })],
  ['banner', () => banner({ title: awkward, subtitle: awkward, hue: 30, width: 750, height: 300 })],
  ['splash', () => splash({ goods: awkward, motif: 'snack', hue: 30, tags: [awkward], note: awkward })],
])('should keep XML signs in texts from breaking the %s', (_, build) => {
  const svg = build();
  expect(() => new Resvg(svg)).not.toThrow();
  // The name must come out escaped exactly once and in one piece: a second escaping (`&amp;lt;`)
  // or a line break inside it fails here.
  expect(svg).toContain('薯片&lt;原味&gt;&amp;海苔&quot;特惠&quot;');
});

test.each([
  '高山有机红富士苹果',
  '五常稻花香大米 5kg',
  'NFC鲜榨橙汁 WOW MAX',
  '明前西湖龙井茶叶礼盒装250克',
  '新西兰进口佳沛阳光金奇异果 12个装 · 单果重约100g',
  'MMMMWWWWMMMMWWWW',
  '1234567890ABCDEFGH',
])('should set the goods name %s inside its box', (name) => {
  const { x, y, width, height } = goodsNameBox;
  const { lines, size } = fittedText(name, { width, height, maxSize: 56, minSize: 42 });
  const box = measure(svgDocument(600, 600, textBlock(lines, x, y, { size, fill: '#000000', weight: 'bold' })));
  expect(box).toBeDefined();
  expect(box!.width).toBeLessThanOrEqual(width);
  expect(box!.x).toBeGreaterThanOrEqual(x - width / 2);
  expect(box!.y).toBeGreaterThanOrEqual(y - height / 2);
  expect(box!.y + box!.height).toBeLessThanOrEqual(y + height / 2);
});

// The first row breaks where Latin letters meet Chinese ones without a space; the other two break
// at a space, which then belongs to neither line.
test.each([
  ['有机Organic燕麦片', ['有机Organic', '燕麦片']],
  ['每日坚果Mix Nuts礼盒', ['每日坚果Mix', 'Nuts礼盒']],
  ['新鲜蔬菜专区 每日现摘直送到家', ['新鲜蔬菜专区', '每日现摘直送到家']],
])('should break %s between whole words', (name, lines) => {
  expect(balancedLines(name, 4)).toEqual(lines);
});

test.each(motifs)('should keep the gradient ids of %s in two hues apart', (name) => {
  const svg = motif(name, 2, 100, 100, 200) + motif(name, 40, 300, 100, 200);
  const ids = [...svg.matchAll(/id="([^"]+)"/g)].map((match) => match[1]);
  // An id used twice in one document makes `url(#…)` find the first gradient, so the second motif
  // would be painted in the first one's hue.
  expect(new Set(ids).size).toBe(ids.length);
});

// A motif may reach a little past its 200-unit box, as a leaf tip does, but no further: the
// pictures set names and buttons right below it.
test.each(motifs)('should draw %s within a tenth of its box', (name) => {
  const [size, margin] = [280, 40];
  const { pixels, width } = new Resvg(svgDocument(size, size, motif(name, 30, size / 2, size / 2, 200))).render();
  const painted = [];
  // Pixels are four bytes each with alpha last, so `i` starts at 3. At i = 1127 the pixel is
  // number 281, which in a 280-wide picture is column 1 of row 1.
  for (let i = 3; i < pixels.length; i += 4) if (pixels[i] > 0) painted.push([((i - 3) / 4) % width, Math.floor((i - 3) / 4 / width)]);
  const xs = painted.map(([x]) => x);
  const ys = painted.map(([, y]) => y);
  // With nothing painted, `Math.min()` gives Infinity and `Math.max()` -Infinity, and the four
  // limits below would all pass.
  expect(painted.length).toBeGreaterThan(0);
  expect(Math.min(...xs), 'left').toBeGreaterThanOrEqual(margin - 20);
  expect(Math.min(...ys), 'top').toBeGreaterThanOrEqual(margin - 20);
  // The 200-unit box spans 40 to 240 and a tenth more is 260, so the last column allowed is 259.
  expect(Math.max(...xs), 'right').toBeLessThan(size - margin + 20);
  expect(Math.max(...ys), 'bottom').toBeLessThan(size - margin + 20);
});

// The home page's top carousel lays its dots over the bottom of these pictures.
test.each(['五常稻花香大米 5kg', '新西兰进口佳沛阳光金奇异果 12个装'])('should keep the name and member price of the top goods %s clear of the carousel dots', (name) => {
  const svg = spotlight({ name, memberPrice: '109.90', motif: 'rice', hue: 30 });
  // The pill is drawn last.
  const [, top, height] = [...svg.matchAll(/<rect x="[^"]+" y="([^"]+)" width="[^"]+" height="([^"]+)" rx/g)].at(-1)?.map(Number) ?? [];
  // The picture is 480 high and the dots take the bottom 40. Were no pill found, the sum would be
  // NaN and the check would fail.
  expect(top + height).toBeLessThanOrEqual(440);
  const title = [...svg.matchAll(/<text [^>]*font-weight="bold"[^>]*>[^<]*<\/text>/g)].map(([text]) => text).filter((text) => !text.includes('今日爆款'));
  expect(title.length).toBeGreaterThan(0);
  const box = measure(svgDocument(480, 480, title.join('')));
  expect(box!.y + box!.height).toBeLessThanOrEqual(top);
});
