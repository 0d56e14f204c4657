import { expect, test } from 'vitest';
import { networkTypeOf } from './network.ts';
import { osFromUserAgent } from './os.ts';

test.each([
  ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_4_1 like Mac OS X) AppleWebKit/605.1.15', { osName: 'ios', osVersion: '17.4.1' }],
  ['Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 Chrome/156.0 Mobile', { osName: 'android', osVersion: '14' }],
  ['Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 Chrome/156.0', { osName: 'android', osVersion: '' }],
])('should read the system of %s', (userAgent, os) => {
  expect(osFromUserAgent(userAgent)).toEqual(os);
});

const connection = (info: { type?: string; effectiveType?: string }) => Object.assign(new EventTarget(), info);

test.each([
  ['offline', false, undefined, 'none'],
  ['online without connection facts', true, undefined, 'wifi'],
  ['on Wi-Fi', true, connection({ type: 'wifi' }), 'wifi'],
  ['on a cellular network', true, connection({ type: 'cellular', effectiveType: '3g' }), '4g'],
  ['with only an effective type', true, connection({ effectiveType: '3g' }), '3g'],
] as const)('should report the network %s', (_name, online, info, type) => {
  expect(networkTypeOf(online, info)).toBe(type);
});
