/*
 * Checks the cart's arithmetic without a page: hand-built groups go into cartTotal and
 * allGroupsTicked, and the exact text or flag is compared.
 */
import { expect, test } from 'vitest';
import type { CartGroup, CartItem } from '../../../contract/index.ts';
import { allGroupsTicked, cartTotal } from './reckon.ts';

const line = (price: string, number: number, active = true): CartItem => ({
  food_id: 1,
  food_guige_id: 1,
  name: '好物',
  guige_name: '标准装',
  pic_url: '',
  price,
  number,
  active,
});

/**
 * Each argument becomes one group, and no argument gives an empty cart. The groups carry no tick
 * of their own, so the totals rest on the lines' ticks alone.
 */
const groups = (...lines: CartItem[][]): CartGroup[] => lines.map((cart_list) => ({ shop_name: '青禾自营', cart_list }));

// Several rows would go wrong with floating-point numbers: 1.15 * 100 gives 114.99999999999999
// there. Rounding happens once, on the sum: three times 0.005 is 0.015 and shows 0.02, where
// rounding each item first would give 0.03.
test.each([
  ['0.1 three times', [[line('0.10', 3)]], '0.30'],
  ['0.1 and 0.2', [[line('0.10', 1), line('0.20', 1)]], '0.30'],
  ['19.9 three times', [[line('19.90', 3)]], '59.70'],
  ['1.15 a hundred times', [[line('1.15', 100)]], '115.00'],
  ['lines of two groups', [[line('39.90', 2)], [line('299.00', 1)]], '378.80'],
  ['an exact half of a fen', [[line('0.125', 1)]], '0.13'],
  ['half a fen three times', [[line('0.005', 3)]], '0.02'],
  ['only the ticked lines', [[line('10.00', 1), line('5.00', 9, false)]], '10.00'],
  ['a large cart', [[line('99999.99', 9999)]], '999899900.01'],
  ['nothing ticked', [[line('10.00', 1, false)]], '0.00'],
  ['an empty cart', [], '0.00'],
  ['a price it cannot read', [[line('abc', 1), line('1.00', 1)]], '1.00'],
])('should total %s exactly', (_case, lines, total) => {
  expect(cartTotal(groups(...lines))).toBe(total);
});

// The groups have no lines, which shows that only the group's own tick counts; one without the
// field is unticked.
test.each([
  ['no groups', [], true],
  ['every group ticked', [{ active: true }, { active: true }], true],
  ['one group not ticked', [{ active: true }, { active: false }], false],
  ['a group without its tick', [{ active: true }, {}], false],
])('should count the cart all ticked with %s', (_case, ticks, all) => {
  expect(allGroupsTicked(ticks.map((tick) => ({ shop_name: '青禾自营', cart_list: [], ...tick })))).toBe(all);
});
