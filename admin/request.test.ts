/*
 * Checks the address, headers and body that `callOf` builds for a search, a JSON sign-in and form
 * posts. Whole calls are compared, so an unexpected header or body fails a row as well.
 */
import { expect, test } from 'vitest';
import { adminFaqSave, adminLogin, adminLogout, adminOrderList } from '../contract/admin.ts';
import { callOf } from './request.ts';

// Empty fields part ways here: the search drops `order_number` from its query, while the form
// keeps `title=`. In the recipient the space becomes `+` and the ampersand `%26`, which keeps the
// value from splitting into two fields.
test.each([
  [
    'a search, its empty boxes left out',
    callOf(adminOrderList, { status: 2, order_number: '', recipient: '李 青&禾', page: 1 }, 'T0KEN'),
    { url: '/api/admin/order/list?status=2&recipient=%E6%9D%8E+%E9%9D%92%26%E7%A6%BE&page=1', init: { method: 'GET', headers: { 'x-staff-token': 'T0KEN' } } },
  ],
  [
    'the sign-in, as JSON and without a token',
    callOf(adminLogin, { name: 'ann', password: 'p&ss' }, ''),
    { url: '/api/admin/login', init: { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{"name":"ann","password":"p&ss"}' } },
  ],
  [
    'a form, its empty boxes as typed',
    callOf(adminFaqSave, { id: 0, title: '', content: '可以', sort: 0 }, 'T0KEN'),
    {
      url: '/api/admin/faq/save',
      init: { method: 'POST', headers: { 'x-staff-token': 'T0KEN', 'content-type': 'application/x-www-form-urlencoded' }, body: 'id=0&title=&content=%E5%8F%AF%E4%BB%A5&sort=0' },
    },
  ],
  [
    'a form post with the token',
    callOf(adminLogout, {}, 'T0KEN'),
    { url: '/api/admin/logout', init: { method: 'POST', headers: { 'x-staff-token': 'T0KEN', 'content-type': 'application/x-www-form-urlencoded' }, body: '' } },
  ],
])('should send %s as the routes take it', (_case, call, expected) => {
  expect(call).toEqual(expected);
});
