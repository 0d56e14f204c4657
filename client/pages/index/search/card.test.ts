/*
 * Checks how a recommended item maps to a goods card: min_price 9.90 becomes price, while price
 * 12.00 moves to old_price.
 */
import { expect, test } from 'vitest';
import { recommendedCard } from './card.ts';

test('should show the price shown as the price, the former price after 原价 and the member price', () => {
  const card = recommendedCard({ id: 7, pic_url: 'http://shop.test/img/7.png', name: '土鸡蛋', min_price: '9.90', price: '12.00', vip_price: '8.80' });
  expect(card).toEqual({ id: 7, img: 'http://shop.test/img/7.png', name: '土鸡蛋', price: '9.90', old_price: '12.00', vip_price: '8.80' });
});
