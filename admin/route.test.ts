/*
 * Checks how address hashes are read into screens and written back. One table gives `parseRoute`
 * hand-written hashes, malformed ones included; the other sends routes through `routeHash` and
 * back, expecting an equal route.
 */
import { expect, test } from 'vitest';
import { parseRoute, routeHash, type Route } from './route.ts';

// Bad input falls back instead of throwing: `#/orders/12x` and `#/chat/x` give the order list, an
// unknown withdrawals tab gives `pending`, and a recipient of one escaped space is left out of the
// search.
test.each<[string, Route]>([
  ['', { name: 'orders', search: { status: 0, page: 1 } }],
  ['#/orders', { name: 'orders', search: { status: 0, page: 1 } }],
  ['#/orders/12', { name: 'order', id: 12 }],
  ['#/orders?status=2&recipient=%E6%9D%8E+%E9%9D%92&page=3', { name: 'orders', search: { status: 2, recipient: '李 青', page: 3 } }],
  ['#/orders?order_number=ON1%262&member_no=10001', { name: 'orders', search: { status: 0, page: 1, order_number: 'ON1&2', member_no: '10001' } }],
  ['#/orders?status=x&page=0&recipient=%20', { name: 'orders', search: { status: 0, page: 1 } }],
  ['#/orders/12x', { name: 'orders', search: { status: 0, page: 1 } }],
  ['#/withdrawals', { name: 'withdrawals', tab: 'pending', page: 1 }],
  ['#/withdrawals?tab=reviewed&page=2', { name: 'withdrawals', tab: 'reviewed', page: 2 }],
  ['#/withdrawals?tab=all&page=-1', { name: 'withdrawals', tab: 'pending', page: 1 }],
  ['#/members?q=10001', { name: 'members' }],
  ['#/chat', { name: 'chat', member: 0 }],
  ['#/chat/31', { name: 'chat', member: 31 }],
  ['#/chat/x', { name: 'orders', search: { status: 0, page: 1 } }],
  ['#/notices', { name: 'notices', tab: 'notices' }],
  ['#/faqs', { name: 'notices', tab: 'faqs' }],
])('should read %s as the screen it names', (hash, route) => {
  expect(parseRoute(hash)).toEqual(route);
});

// Some routes hold defaults, which the hash omits and reading must restore; others hold `&`, `=`
// or a space, which survive only if escaped on the way out.
test.each<Route>([
  { name: 'order', id: 7 },
  { name: 'chat', member: 0 },
  { name: 'chat', member: 31 },
  { name: 'notices', tab: 'faqs' },
  { name: 'orders', search: { status: 0, page: 1 } },
  { name: 'orders', search: { status: 9, page: 2, order_number: 'A&B=C', member_no: '10001', recipient: '王 小明' } },
  { name: 'withdrawals', tab: 'pending', page: 1 },
  { name: 'withdrawals', tab: 'reviewed', page: 3 },
  { name: 'members' },
])('should write a screen so that it reads back the same: %j', (route) => {
  expect(parseRoute(routeHash(route))).toEqual(route);
});
