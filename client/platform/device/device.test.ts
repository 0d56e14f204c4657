/*
 * Checks how a browser's raw facts become the shop's device facts. The pure functions for system
 * and network are run over tables of inputs, and WebDevice is run over a hand-made window, so no
 * DOM is needed. That window holds just the members WebDevice touches, with the navigator supplied
 * by each test. The keyboard cases change a fake visual viewport and then fire its resize event by
 * hand.
 */
import { expect, test } from 'vitest';
import { networkTypeOf } from './network.ts';
import { osFromUserAgent } from './os.ts';
import { WebDevice } from './web.ts';

const IPAD_SAFARI = 'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.4 Safari/605.1.15';
const DESKTOP_CHROME = 'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 Chrome/156.0';

// The same user agent appears twice on purpose: with 5 touch points it reads as iOS 17.4, with 0
// it falls through to 'android' with an empty version.
test.each([
  ['an iPhone', 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4_1 like Mac OS X) AppleWebKit/605.1.15', 5, { osName: 'ios', osVersion: '17.4.1' }],
  ['an Android phone', 'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 Chrome/156.0 Mobile', 5, { osName: 'android', osVersion: '14' }],
  ['a desktop', DESKTOP_CHROME, 0, { osName: 'android', osVersion: '' }],
  ['an iPad presenting itself as a Mac', IPAD_SAFARI, 5, { osName: 'ios', osVersion: '17.4' }],
  ['a Mac', IPAD_SAFARI, 0, { osName: 'android', osVersion: '' }],
])('should read the system of %s', (_name, userAgent, maxTouchPoints, os) => {
  expect(osFromUserAgent(userAgent, maxTouchPoints)).toEqual(os);
});

/**
 * A real EventTarget carrying the given facts, because ConnectionInfo extends EventTarget.
 */
const connection = (info: { type?: string; effectiveType?: string }) => Object.assign(new EventTarget(), info);

// The cellular row expects '4g' although its speed class is '3g': the type alone decides, and
// 'cellular' maps to '4g'.
test.each([
  ['offline', false, undefined, 'none'],
  ['online without connection facts', true, undefined, 'wifi'],
  ['on Wi-Fi', true, connection({ type: 'wifi' }), 'wifi'],
  ['on a cellular network', true, connection({ type: 'cellular', effectiveType: '3g' }), '4g'],
  ['with only a speed class, as desktop Chrome on Wi-Fi', true, connection({ effectiveType: '4g' }), 'wifi'],
  ['with only a slow speed class', true, connection({ effectiveType: '2g' }), 'wifi'],
] as const)('should report the network %s', (_name, online, info, type) => {
  expect(networkTypeOf(online, info)).toBe(type);
});

/** A tablet's browser window as the device reads it, with the navigator given. */
const browserWith = (navigator: { userAgent: string; maxTouchPoints: number; onLine: boolean }) =>
  ({
    innerWidth: 1024,
    innerHeight: 1366,
    addEventListener: () => undefined,
    removeEventListener: () => undefined,
    visualViewport: null,
    // Zero paddings stand for a screen without insets, so the safe area equals the whole window.
    getComputedStyle: () => ({ paddingTop: '0px', paddingRight: '0px', paddingBottom: '0px', paddingLeft: '0px' }),
    document: { createElement: () => ({ style: {}, remove: () => undefined }), body: { appendChild: () => undefined } },
    navigator,
  }) as unknown as ConstructorParameters<typeof WebDevice>[1];

test('should take an iPad for iOS, Apple sign-in and all, from the navigator it is given', async () => {
  const device = new WebDevice(undefined, browserWith({ userAgent: IPAD_SAFARI, maxTouchPoints: 5, onLine: true }));
  // The window is 1024 wide, so 540 shows the cap to a phone's width at work.
  expect(await device.getSystemInfo()).toMatchObject({ osName: 'ios', osVersion: '17.4', windowWidth: 540 });
});

// The expected height is 812 minus viewport height times scale: 812 - 512 * 1 = 300, 812 - 256 * 2
// = 300 and 812 - 406 * 2 = 0.
test.each([
  ['a keyboard', { height: 512, scale: 1 }, 300],
  ['a keyboard on a zoomed page', { height: 256, scale: 2 }, 300],
  ['a zoom without a keyboard', { height: 406, scale: 2 }, 0],
  ['the keyboard closed', { height: 812, scale: 1 }, 0],
])('should report the keyboard height from the visual viewport with %s', (_case, size, height) => {
  const viewport = Object.assign(new EventTarget(), { height: 812, scale: 1 });
  const browser = Object.assign({}, browserWith({ userAgent: DESKTOP_CHROME, maxTouchPoints: 5, onLine: true }), { innerHeight: 812, visualViewport: viewport as unknown as VisualViewport });
  const device = new WebDevice(undefined, browser);
  const heights: number[] = [];
  const stop = device.onKeyboardHeightChange((h) => heights.push(h));
  // The size has to change before the event, since the listener reads the viewport when the event
  // fires.
  Object.assign(viewport, size);
  viewport.dispatchEvent(new Event('resize'));
  stop();
  // This second resize comes after unsubscribing, so a single entry in `heights` also proves that
  // `stop` works.
  viewport.dispatchEvent(new Event('resize'));
  expect(heights).toEqual([height]);
});
