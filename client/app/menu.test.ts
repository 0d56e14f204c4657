/*
 * Pins the rectangle that menuButtonRect computes for several systems, status bar heights and
 * window widths.
 */
import { expect, test } from 'vitest';
import { menuButtonRect } from './menu.ts';

// A height of 0 falls back to 20, so iOS gets top 20 + 8 = 28 and Android 20 + 9 = 29; at width
// 375, right is 365 and left 365 - 90 = 275.
test.each([
  ['iOS with no status bar', { osName: 'ios', statusBarHeight: 0, windowWidth: 375 }, { left: 275, top: 28, right: 365, bottom: 60 }],
  ['Android with no status bar', { osName: 'android', statusBarHeight: 0, windowWidth: 375 }, { left: 275, top: 29, right: 365, bottom: 61 }],
  ['Android with a 24 px status bar', { osName: 'android', statusBarHeight: 24, windowWidth: 414 }, { left: 314, top: 33, right: 404, bottom: 65 }],
  ['another system', { osName: 'windows', statusBarHeight: 30, windowWidth: 540 }, { left: 440, top: 38, right: 530, bottom: 70 }],
] as const)('should place the menu button on %s', (_name, device, rect) => {
  expect(menuButtonRect(device)).toEqual({ ...rect, width: 90, height: 32 });
});
