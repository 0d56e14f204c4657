/*
 * Checks how pushHistory orders, repeats and limits the stored keywords.
 */
import { expect, test } from 'vitest';
import { pushHistory } from './history.ts';

/**
 * Each result becomes the next call's history, so the last keyword ends in front. The index that
 * reduce also passes is ignored by pushHistory.
 */
const searchAll = (keywords: string[], start: string[] = []) => keywords.reduce(pushHistory, start);

test.each([
  ['a first keyword', [], ['苹果'], ['苹果']],
  ['the newest first', [], ['苹果', '大米'], ['大米', '苹果']],
  ['a repeated keyword three times', ['大米'], ['苹果', '苹果', '苹果'], ['苹果', '苹果', '苹果', '大米']],
  ['an empty keyword', ['大米'], [''], ['', '大米']],
  ['the last ten of eleven', [], ['1', '2', '3', '4', '5', '6', '7', '8', '9', '10', '11'], ['11', '10', '9', '8', '7', '6', '5', '4', '3', '2']],
])('should keep %s', (_name, start, keywords, history) => {
  expect(searchAll(keywords, start)).toEqual(history);
});

// The new list is a copy, so a caller may keep showing the old one.
test('should leave the list it was given as it was', () => {
  const history = ['大米'];
  pushHistory(history, '苹果');
  expect(history).toEqual(['大米']);
});
