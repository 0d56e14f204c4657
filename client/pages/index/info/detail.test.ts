/*
 * Checks that readDetail turns any reply into a complete goods record.
 */
import { expect, test } from 'vitest';
import { emptyDetail, readDetail } from './detail.ts';

// Only the named number and text survive; of the specs, the one with a text id and the null are
// dropped.
test('should keep the placeholders of missing or misshapen fields', () => {
  const detail = readDetail({ id: 12, name: '红富士', price: null, vip_price: 9.9, pics: 'a.png', guige_list: [{ id: 1, name: '5斤' }, { id: 'x' }, null] });
  expect(detail).toEqual({ ...emptyDetail(), id: 12, name: '红富士', guige_list: [{ id: 1, name: '5斤' }] });
});

test.each([null, undefined, 'text', []])('should give the empty record for %o', (reply) => {
  expect(readDetail(reply)).toEqual(emptyDetail());
});
