/*
 * Checks how goods records of differing shapes become the items and cards that the screens draw.
 * Each test feeds a record as the server sends it and compares the whole result, so a price under
 * the wrong name or an entry that should be left out shows up at once.
 */
import { expect, test } from 'vitest';
import type { HotCategory, ZoneGoods } from '../../contract/index.ts';
import { hotGoodsCards, priceOnlyItem, recommendedCard, recommendedItem, zoneGoodsItems } from './goods.ts';

/**
 * The names cross over here: min_price 9.90 becomes `price`, and price 12.00 becomes `old_price`.
 */
const recommended = { id: 7, pic_url: 'http://shop.test/img/7.png', name: '土鸡蛋', min_price: '9.90', price: '12.00', vip_price: '8.80' };

test('should show a recommended item at its price shown, with the former price struck through and the member price on the card', () => {
  expect(recommendedItem(recommended)).toEqual({ id: 7, img: 'http://shop.test/img/7.png', name: '土鸡蛋', price: '9.90', old_price: '12.00' });
  expect(recommendedCard(recommended)).toEqual({ id: 7, img: 'http://shop.test/img/7.png', name: '土鸡蛋', price: '9.90', old_price: '12.00', vip_price: '8.80' });
});

test('should leave the former price off where the list shows the price alone', () => {
  const listed = { id: 3, img: 'a.png', name: '大米', price: '39.90', old_price: '49.90', vip_price: '35.00' };
  expect(priceOnlyItem(listed)).toEqual({ id: 3, img: 'a.png', name: '大米', price: '39.90' });
});

test('should show a zone goods record with its main picture and leave out entries without one', () => {
  const entries = [
    { food_info: { id: 1, main_image: 'm1.png', name: '苹果', price: '9.90', old_price: '12.00' } },
    {} as ZoneGoods,
    null as unknown as ZoneGoods,
  ];
  // The empty object and the null both give an undefined food_info through `?.`, and flatMap drops
  // them as empty arrays.
  expect(zoneGoodsItems(entries)).toEqual([{ id: 1, img: 'm1.png', name: '苹果', price: '9.90', old_price: '12.00' }]);
});

test('should take the hot goods cards from each entry of the category, none for a missing category', () => {
  const card = { id: 40, img: '40.png', name: '坚果', price: '19.90', old_price: '29.90', vip_price: '17.90' };
  const category = { id: 9, name: '爆款', food_hot_list: [{ id: 1, food_info: card }, { id: 2 }] } as HotCategory;
  // The entry without food_info is left out; the other's record is passed on whole, member price
  // included.
  expect(hotGoodsCards(category)).toEqual([card]);
  expect(hotGoodsCards(undefined)).toEqual([]);
});
