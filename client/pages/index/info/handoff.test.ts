/*
 * Pins the exact JSON text that buy now hands to the order page.
 */
import { expect, test } from 'vitest';
import { buyNowHandOff } from './handoff.ts';

test('should write the hand-off in its fixed order without spaces', () => {
  expect(buyNowHandOff(12, 34, 2)).toBe('{"type":"info","goods":[{"food_id":12,"guige_id":34,"number":2}]}');
});
