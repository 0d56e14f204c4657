/*
 * Holds the catalogue set against the demo data and against the PNG files already on disk. The
 * tests render nothing themselves, so after a change to a drawing's size the files must be written
 * again before they pass.
 */
import { existsSync, readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { expect, test } from 'vitest';
import { demoCategories, demoGoods } from '../../../server/db/seed/catalogue-data.ts';
import { demoPicture } from '../../../server/db/seed/pictures.ts';
import { motifWords } from '../motifs.ts';
import { goodsLooks, originGoods, outputs } from './catalogue.ts';

const root = fileURLToPath(new URL('../../../', import.meta.url));
/**
 * Needs whole-number `width` and `height` side by side in the root tag; otherwise there is no
 * match and the call throws.
 */
const declaredSize = (svg: string) => svg.match(/^<svg [^>]*width="(\d+)" height="(\d+)"/)!.slice(1).map(Number);

test('should have written every picture of the set at the size its source declares', () => {
  for (const [path, svg] of outputs) {
    const file = root + path;
    expect(existsSync(file), `${path}: run npm run artwork -- catalogue`).toBe(true);
    const png = readFileSync(file);
    expect(png.subarray(1, 4).toString(), path).toBe('PNG');
    // In a PNG the header chunk comes first: 8 bytes of signature, 4 of length and 4 of type put
    // the width at byte 16 and the height at 20.
    expect([png.readUInt32BE(16), png.readUInt32BE(20)], path).toEqual(declaredSize(svg));
  }
});

test('should draw one small square picture for every demo goods item', () => {
  const goodsPictures = demoGoods.map((goods) => `server/img/${demoPicture.goods(goods.key)}`);
  for (const path of goodsPictures) {
    const output = outputs.find(([target]) => target === path);
    expect(output, path).toBeDefined();
    expect(declaredSize(output![1])).toEqual([480, 480]);
    expect(readFileSync(root + path).length, path).toBeLessThanOrEqual(35 * 1024);
  }
});

test('should draw every demo goods item with a motif of that very thing', () => {
  // Collects every mismatch before asserting, so one run names them all.
  const misdrawn = demoGoods
    .map((goods) => ({ name: goods.name, motif: goodsLooks[goods.key].motif }))
    .filter(({ name, motif }) => !motifWords(motif).some((word) => name.includes(word)))
    .map(({ name, motif }) => `${name} as ${motif} (${motifWords(motif).join('、') || 'no goods'})`);
  expect(misdrawn).toEqual([]);
});

test("should draw each category's origin picture with several goods of its own, so that no one item stands for the others", () => {
  for (const category of demoCategories) {
    const own = category.subs.flatMap((sub) => sub.goods).map((goods) => goodsLooks[goods.key].motif);
    const drawn = originGoods(category).map((look) => look.motif);
    expect(new Set(drawn).size, category.name).toBeGreaterThan(1);
    // Each motif drawn must also occur among the category's own goods.
    expect(own, category.name).toEqual(expect.arrayContaining(drawn));
  }
});
