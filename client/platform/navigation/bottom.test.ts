/*
 * Feeds sequences of scroll positions to `bottomReach` and counts how many of them it reports as
 * an arrival at the bottom.
 */
import { expect, test } from 'vitest';
import { bottomReach } from './bottom.ts';

// A window 600 high over a page of `height`, scrolled to each `top` in turn.
type Scroll = [top: number, height: number];

// With a window of 600 and a page of 2000, the bottom begins at scrollTop 1350 (1350 + 600 = 2000
// - 50), which is why 1349 must not count. The number ending each row is the expected count of
// arrivals.
test.each<[string, Scroll[], number]>([
  ['once while the member moves on within the bottom', [[1340, 2000], [1380, 2000], [1400, 2000]], 1],
  ['again after the member scrolls up and back down', [[1400, 2000], [900, 2000], [1400, 2000]], 2],
  ['again when the next page made the page taller', [[1400, 2000], [1400, 3000], [2400, 3000]], 2],
  ['again when one jump lands on the end of the page the next page made taller', [[1400, 2000], [2400, 3000]], 2],
  ['again, once, when the page grows by less than the last 50 pixels below the member', [[1400, 2000], [1430, 2030], [1432, 2030]], 2],
  ['not again when the page got shorter under the member, who stays at its end', [[1400, 2000], [400, 1000], [380, 1000]], 1],
  ['again after a page that came back empty, at the same height', [[1400, 2000], [1000, 2000], [1400, 2000], [1200, 2000], [1400, 2000]], 3],
  ['never above the last 50 pixels', [[0, 2000], [1349, 2000]], 0],
  ['never on a page emptied under the member, which no longer fills the window', [[700, 2000], [0, 600], [0, 400]], 0],
])('should report the bottom %s', (_case, scrolls, reaches) => {
  // One detector serves a whole row, since it remembers the height last seen at the bottom between
  // scrolls.
  const reached = bottomReach();
  expect(scrolls.filter(([scrollTop, scrollHeight]) => reached({ scrollTop, clientHeight: 600, scrollHeight })).length).toBe(reaches);
});
