/*
 * Checks the heights of the message list and the input as plain sums, without a page.
 */
import { expect, test } from 'vitest';
import { listHeight, textareaHeight } from './layout.ts';

/**
 * The baseline; each case overrides only what it names. At rest the list gets 659 px.
 */
const resting = { windowHeight: 812, bottomHeight: 34, textarea_height: 39, send_bottom_height: 0, show_add: false, show_yinyong: false };

test.each([
  ['at rest on the safe area', {}, 812 - 20 - 39 - 60 - 34],
  ["on a keyboard, which takes the safe area's place", { send_bottom_height: 300 }, 812 - 20 - 39 - 60 - 300],
  ['with the add panel and the quote bar', { show_add: true, show_yinyong: true }, 812 - 20 - 39 - 60 - 34 - 105 - 49],
  ['with a three-line input', { textarea_height: textareaHeight(3) }, 812 - 20 - 75 - 60 - 34],
])('should size the list %s', (_case, change, height) => {
  expect(listHeight({ ...resting, ...change })).toBe(height);
});

// Each line after the first adds 18, so four give 39 + 3 × 18 = 93.
test.each([
  [1, 39],
  [2, 57],
  [4, 93],
])('should give an input of %i lines %i px', (lines, height) => {
  expect(textareaHeight(lines)).toBe(height);
});
