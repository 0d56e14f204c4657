/*
 * Pins how text is cut for the search index: names give single characters and pairs, keywords of
 * two or more characters only pairs.
 */
import { expect, test } from 'vitest';
import { keywordGrams, nameGrams } from './search.ts';

test('should index every character and pair of a name, lower-cased and once each', () => {
  expect(nameGrams('NFC橙汁')).toEqual(['n', 'f', 'c', '橙', '汁', 'nf', 'fc', 'c橙', '橙汁']);
  expect(nameGrams('哈哈哈')).toEqual(['哈', '哈哈']);
  // Splitting goes by code point, so an emoji's surrogate pair stays whole.
  expect(nameGrams('🍎果')).toEqual(['🍎', '果', '🍎果']);
});

test.each([
  ['', []],
  ['果', ['果']],
  ['%', ['%']],
  ['苹果', ['苹果']],
  ['红富士', ['红富', '富士']],
  ['ABAB', ['ab', 'ba']],
  ['🍎🍏', ['🍎🍏']],
])('should look the keyword %s up by %j', (keyword, grams) => {
  expect(keywordGrams(keyword)).toEqual(grams);
});
