/*
 * Checks the order amounts against sums worked out by hand. Nearly all cases start from one
 * example order and replace single fields of it, so a case shows only what it changes. The
 * replacement is shallow: a case that gives its own rules or goods must give them whole. The
 * tables compare just the fields they name, while the first test compares the complete result.
 */
import { expect, test } from 'vitest';
import { priceOrder, type OrderPricing, type PricedLine } from './order.ts';

// 2024-05-10 is a Friday; noon in Shanghai.
const FRIDAY = new Date('2024-05-10T04:00:00Z');
const SATURDAY = new Date('2024-05-11T04:00:00Z');

/**
 * Freight is per line, not per piece, and is zero unless a case is about it.
 */
const line = (price: string, num: number, basic = '0.00', far = '0.00'): PricedLine => ({
  guige_info: { price },
  num,
  yun_basic_price: basic,
  yun_far_price: far,
});

// Two lines, 60.00 × 2 with freight 5.00 and 30.00 × 1 with a 3.00 surcharge; a 5.00 coupon; 200 points at 0.01.
const example: OrderPricing = {
  goods: [line('60.00', 2, '5.00', '0.00'), line('30.00', 1, '0.00', '3.00')],
  recipients: 1,
  coupon: { price: '5.00' },
  use_jifen: 200,
  vip: true,
  rules: { jifen_mul: 2, jifen_price: '0.01' },
  now: FRIDAY,
};

// Goods 120.00 + 30.00 = 150.00, freight 8.00, coupon 5.00, points 2.00. The member amount is
// 142.50 + 8.00 - 5.00 - 2.00 = 143.50; its one full hundred takes 10.00 off both totals, leaving
// 133.50 and 141.00. Points are earned on the 143.50 before that discount: twice that is 287.
test('should price the member on a Friday as the worked example does', () => {
  expect(priceOrder(example)).toEqual({
    all_price: '150.00',
    vip_all_price: '142.50',
    yun_price: '8.00',
    quan_price: '5.00',
    use_jifen: 200,
    jifen_price: '2.00',
    total_price: '141.00',
    vip_total_price: '133.50',
    vip_you_price: '10.00',
    vip_save_price: '7.50',
    get_jifen: 287,
    order: { all_price: '142.50', yun_price: '8.00', use_jifen: 200, jifen_price: '2.00', quan_price: '5.00', total_price: '133.50' },
  });
});

// Without membership Friday takes nothing off, and the points are one per whole yuan of the
// 151.00, without jifen_mul. The member total is still worked out, to show the saving.
test('should send a non-member order at the full price, with the saving membership would bring', () => {
  const prices = priceOrder({ ...example, vip: false });
  expect(prices).toMatchObject({ total_price: '151.00', vip_total_price: '143.50', vip_you_price: '0.00', vip_save_price: '7.50', get_jifen: 151 });
  expect(prices.order).toEqual({ all_price: '150.00', yun_price: '8.00', use_jifen: 200, jifen_price: '2.00', quan_price: '5.00', total_price: '151.00' });
});

// With two recipients the member amount is 285.00 + 8.00 - 5.00 - 2.00 = 286.00, so two full
// hundreds take 20.00 off. On Saturday the member still earns 287 points, as they are counted
// before the discount. With 20000 points the member amount is 142.50 + 8.00 - 5.00 - 200.00 =
// -54.50, which earns -109.
test.each<[string, Partial<OrderPricing>, Partial<ReturnType<typeof priceOrder>>]>([
  ['two recipients double the goods but not the freight', { recipients: 2 }, { all_price: '300.00', yun_price: '8.00', total_price: '281.00', vip_total_price: '266.00', vip_you_price: '20.00' }],
  ['no recipient leaves freight less coupon and points', { recipients: 0 }, { all_price: '0.00', vip_all_price: '0.00', total_price: '1.00', vip_total_price: '1.00', vip_you_price: '0.00' }],
  ['a member on a Saturday', { now: SATURDAY }, { total_price: '151.00', vip_total_price: '143.50', vip_you_price: '0.00', get_jifen: 287 }],
  ['a non-member on a Friday gets no member day', { vip: false }, { vip_you_price: '0.00', total_price: '151.00' }],
  ['no coupon', { coupon: undefined }, { quan_price: '0.00', total_price: '146.00', vip_total_price: '138.50' }],
  ['no points', { use_jifen: 0 }, { jifen_price: '0.00', total_price: '143.00', vip_total_price: '135.50' }],
  // Deductions above the amount leave it below 0 and the member day out; earned points truncate toward 0.
  ['points above the member amount', { use_jifen: 20000 }, { jifen_price: '200.00', total_price: '-47.00', vip_total_price: '-54.50', vip_you_price: '0.00', get_jifen: -109 }],
  ['a coupon above the amount', { vip: false, coupon: { price: '500.00' } }, { quan_price: '500.00', total_price: '-344.00', get_jifen: -344 }],
  ['points worth nothing', { rules: { jifen_mul: 2, jifen_price: '0' } }, { use_jifen: 200, jifen_price: '0.00', total_price: '143.00' }],
])('should price %s', (_case, change, expected) => {
  expect(priceOrder({ ...example, ...change })).toMatchObject(expected);
});

// Freight tops 95 % of 100.00 up to the member amount wanted.
test.each([
  ['4.99', '99.99', '0.00', '99.99'],
  ['5.00', '100.00', '10.00', '90.00'],
  ['155.00', '250.00', '20.00', '230.00'],
])('should take 10 off each full 100 of a member amount (freight %s: %s gives %s off)', (freight, _before, off, after) => {
  // The goods come to 95.00 for a member, so a freight of 4.99 stops at 99.99, short of the first
  // step, and 5.00 just reaches it. With 155.00 the amount is 250.00: two full hundreds give
  // 20.00, and the remaining 50.00 gives nothing.
  const prices = priceOrder({ ...example, goods: [line('100.00', 1, freight)], coupon: undefined, use_jifen: 0 });
  expect(prices).toMatchObject({ vip_you_price: off, vip_total_price: after });
});

// Shanghai is eight hours ahead of UTC, so 16:30 UTC on Thursday is already 00:30 on Friday there.
// An undefined zone falls back to the shop's own.
test.each([
  ['Friday 00:30 in Shanghai, still Thursday in UTC', '2024-05-09T16:30:00Z', undefined, '10.00'],
  ['the same moment by UTC', '2024-05-09T16:30:00Z', 'UTC', '0.00'],
  ['Friday 23:59 in Shanghai', '2024-05-10T15:59:00Z', undefined, '10.00'],
  ['Saturday 00:00 in Shanghai, still Friday in UTC', '2024-05-10T16:00:00Z', undefined, '0.00'],
  ['Friday in New York', '2024-05-10T16:00:00Z', 'America/New_York', '10.00'],
])('should count the member day by the shop clock: %s', (_case, at, timeZone, off) => {
  expect(priceOrder({ ...example, now: new Date(at), timeZone }).vip_you_price).toBe(off);
});

// In the first case the saving is 1.10 - 1.05 = 0.05, from the totals as written; the unrounded
// 0.055 would have given 0.06. The smallest amount is 0.0095, which rounds up to 0.01. For the
// truncated points, 9.4905 × 1.5 is 14.23…, so 14 are earned.
test.each<[string, Partial<OrderPricing>, Partial<ReturnType<typeof priceOrder>>]>([
  // 1.10 × 0.95 is 1.045 exactly; in binary floating point it lands below and toFixed gives 1.04.
  ['an exact half of the member goods amount away from zero', { goods: [line('1.10', 1)], coupon: undefined, use_jifen: 0, now: SATURDAY }, { vip_all_price: '1.05', vip_total_price: '1.05', total_price: '1.10', vip_save_price: '0.05' }],
  ['the smallest member amount', { goods: [line('0.01', 1)], coupon: undefined, use_jifen: 0 }, { vip_all_price: '0.01', vip_total_price: '0.01' }],
  // 201 × 0.005 is 1.005, which toFixed turns into 1.00.
  ['a point value with an exact half', { use_jifen: 201, rules: { jifen_mul: 2, jifen_price: '0.005' } }, { use_jifen: 201, jifen_price: '1.01', total_price: '141.99' }],
  ['earned points truncated', { goods: [line('9.99', 1)], coupon: undefined, use_jifen: 0, rules: { jifen_mul: 1.5, jifen_price: '0.01' } }, { vip_total_price: '9.49', get_jifen: 14 }],
  ['earned points of a non-member truncated', { vip: false, goods: [line('9.99', 1)], coupon: undefined, use_jifen: 0 }, { total_price: '9.99', get_jifen: 9 }],
  ['large orders exactly', { goods: [line('99999.99', 9999)], recipients: 99, coupon: undefined, use_jifen: 0, now: SATURDAY }, { all_price: '98990090100.99', vip_all_price: '94040585595.94', get_jifen: 188081171191 }],
])('should write %s', (_case, change, expected) => {
  expect(priceOrder({ ...example, ...change })).toMatchObject(expected);
});

// The amounts are refused by toHao and the counts by whole, both with a RangeError. A point value
// may have four places where a price may have two, so it takes a fifth to fail.
test.each<[string, Partial<OrderPricing>]>([
  ['a price that is not a decimal', { goods: [line('abc', 1)] }],
  ['a price with three places', { goods: [line('1.005', 1)] }],
  ['a negative freight', { goods: [line('1.00', 1, '-1.00')] }],
  ['a part quantity', { goods: [line('1.00', 1.5)] }],
  ['negative points', { use_jifen: -1 }],
  ['a point value with five places', { rules: { jifen_mul: 2, jifen_price: '0.00001' } }],
])('should refuse to price %s', (_case, change) => {
  expect(() => priceOrder({ ...example, ...change })).toThrow(RangeError);
});
