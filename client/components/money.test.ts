/*
 * Renders the price components to HTML strings, without a browser, and reads the amounts back out
 * of the markup. textOf gives the text a member reads, sized pairs each piece with its font size;
 * the tests check that amounts appear as sent and that the former price alone is struck through.
 */
import { expect, test } from 'vitest';
import { createSSRApp, type Component } from 'vue';
import { renderToString } from 'vue/server-renderer';
import GoodsCard from './GoodsCard.vue';
import GoodsRow from './GoodsRow.vue';
import GoodsTile from './GoodsTile.vue';
import Money from './Money.vue';
import PriceLine from './PriceLine.vue';

const render = (component: Component, props: Record<string, unknown>) => renderToString(createSSRApp(component, props));

/** What a member reads: the text without tags, comments or the spaces between elements. */
const textOf = (html: string) => html.replace(/<!--.*?-->|<[^>]+>/g, '').replace(/\s+/g, '');

/** Each piece of text of the amount with the size it is drawn in. */
const sized = (html: string) => [...html.matchAll(/<span[^>]*font-size:\s*(\d+)px[^>]*>([^<]*)<\/span>/g)].map(([, size, text]) => [text, Number(size)]);

// The yuan take the given size, the sign and the fen a smaller one: 20 goes with 14, 16 with 11. A
// whole amount such as 88 has no fen piece, so two parts remain.
test.each([
  ['12.50', 20, [['¥', 14], ['12', 20], ['.50', 14]]],
  ['9.90', 16, [['¥', 11], ['9', 16], ['.90', 11]]],
  ['88', 16, [['¥', 11], ['88', 16]]],
])('should draw %s as "¥", the yuan in size %s and the fen smaller', async (value, size, parts) => {
  const html = await render(Money, { value, size });
  expect(textOf(html)).toBe(`¥${value}`);
  expect(sized(html)).toEqual(parts);
});

const goods = { id: 7, img: 'http://shop.test/img/7.png', name: '土鸡蛋', price: '12.50', old_price: '15.00', vip_price: '9.90' };

test.each([
  ['the price line', PriceLine, { price: '12.50', oldPrice: '15.00' }, '¥12.50¥15.00'],
  ['the price line without a former price', PriceLine, { price: '9.90' }, '¥9.90'],
  ['the goods tile', GoodsTile, { goods, width: 100 }, '土鸡蛋¥12.50¥15.00'],
  ['the goods row', GoodsRow, { goods }, '土鸡蛋¥12.50¥15.00'],
  ['the goods card', GoodsCard, { goods, width: 165, imageBase: 'http://shop.test/img/' }, '土鸡蛋¥12.50原价¥15.00¥9.90会员价'],
])('should show the amounts of %s as they were sent', async (_name, component, props, text) => {
  expect(textOf(await render(component, props))).toBe(text);
});

test('should strike through the former price alone', async () => {
  const html = await render(PriceLine, { price: '12.50', oldPrice: '15.00' });
  // The pattern wants a space or `>` after `<s`, so a span is not taken for a strike-through. A
  // single match means the current price is outside it.
  expect([...html.matchAll(/<s(?:\s[^>]*)?>(.*?)<\/s>/g)].map(([, inner]) => textOf(inner))).toEqual(['¥15.00']);
});
