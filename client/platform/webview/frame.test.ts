/*
 * Checks frameFor through its sandbox string, over refused addresses, an outside one and one on
 * the shop's own origin.
 */
import { expect, test } from 'vitest';
import { frameFor } from './frame.ts';

const SHOP = 'https://shop.test';

test.each([
  ['javascript:alert(1)', undefined],
  ['data:text/html,<script>alert(1)</script>', undefined],
  ['file:///etc/passwd', undefined],
  ['not an address', undefined],
  ['https://help.test/#/pages/privacy/privacy', 'allow-scripts allow-forms allow-popups allow-same-origin'],
  ['https://shop.test/legal/', 'allow-scripts allow-forms allow-popups'],
])('should frame %s with sandbox %s', (url, sandbox) => {
  // A refused address gives no frame, and the optional chaining passes that on as undefined.
  expect(frameFor(url, SHOP)?.sandbox).toBe(sandbox);
});
