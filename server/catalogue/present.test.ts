/*
 * Checks how a goods record becomes list replies, and how picture paths inside description HTML
 * become addresses. Both tests pass the same stub resolver, which leaves empty paths and full
 * addresses as they are.
 */
import { expect, test } from 'vitest';
import { listItem, recommendedItem, withPictureAddresses } from './present.ts';

const pictures = (path: string) => (path === '' || path.startsWith('http') ? path : `https://shop.test/img/${path}`);
const goods = { id: 7, name: '赣南脐橙', picture: 'static/g/7.png', price_fen: 1250, member_price_fen: 990, old_price_fen: 0 };

test('should show a goods item with its amounts in yuan and its picture as an address', () => {
  expect(listItem(goods, pictures)).toEqual({
    id: 7,
    img: 'https://shop.test/img/static/g/7.png',
    name: '赣南脐橙',
    price: '12.50',
    old_price: '0.00',
    vip_price: '9.90',
  });
  // The two shapes use `price` differently: here it carries the old price, 0 fen as '0.00', while
  // the current 1250 fen goes to `min_price`.
  expect(recommendedItem(goods, pictures)).toEqual({
    id: 7,
    pic_url: 'https://shop.test/img/static/g/7.png',
    name: '赣南脐橙',
    min_price: '12.50',
    price: '0.00',
    vip_price: '9.90',
  });
});

test('should give description pictures their addresses and leave full addresses and other markup alone', () => {
  // Only an img tag's own src may change: the p's data-src and the link's src stay, and the
  // upper-case tag keeps its case and single quotes.
  const html =
    '<p data-src="keep.png"><strong>产地</strong></p><img src="static/a.png" alt="a"><IMG class="x" SRC=\'static/b.png\'>' +
    '<img alt="c" src="https://cdn.test/c.png"><a href="static/d.png">d</a>';
  expect(withPictureAddresses(html, pictures)).toBe(
    '<p data-src="keep.png"><strong>产地</strong></p><img src="https://shop.test/img/static/a.png" alt="a">' +
      '<IMG class="x" SRC=\'https://shop.test/img/static/b.png\'><img alt="c" src="https://cdn.test/c.png"><a href="static/d.png">d</a>',
  );
});
