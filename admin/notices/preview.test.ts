/*
 * Checks which picture addresses in a notice's HTML gain the `/img/` prefix. Relative `src` values
 * of `img` tags do; addresses with a scheme or a leading slash, and links to a picture, stay as
 * written.
 */
import { expect, test } from 'vitest';
import { withShopPictures } from './preview.ts';

test.each([
  ['<img src="uploads/a.png" alt="新品">', '<img src="/img/uploads/a.png" alt="新品">'],
  ['<p>一</p><img alt="" src="static/qinghe/app/kefuma.png"><img src="uploads/b.png">', '<p>一</p><img alt="" src="/img/static/qinghe/app/kefuma.png"><img src="/img/uploads/b.png">'],
  ['<img src="https://cdn.test/a.png">', '<img src="https://cdn.test/a.png">'],
  ['<img src="/img/uploads/a.png">', '<img src="/img/uploads/a.png">'],
  ['<a href="uploads/a.png">a</a>', '<a href="uploads/a.png">a</a>'],
])('should show %s with the shop\'s pictures at their address', (html, shown) => {
  expect(withShopPictures(html)).toBe(shown);
});
