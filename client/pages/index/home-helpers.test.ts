/*
 * Checks the pure helpers behind the home tab and the headline of the recommendation page with
 * tables of inputs and results, without an app or a page.
 */
import { expect, test } from 'vitest';
import { arrived, noticeTarget, NO_NOTICE, zoneName } from './home-lists.ts';
import { headlineOf } from './tui/headline.ts';

// A web address is percent-encoded whole, so its "#" stays inside the url parameter. Type 0 leads
// nowhere even with a usable path.
test.each([
  [1, '/pages/index/info/info?id=3', '/pages/index/info/info?id=3'],
  [1, 'pages/find/index', '/pages/find/index'],
  [1, '', undefined],
  [2, 'https://shop.test/a#b', '/pages/webview/webview?url=https%3A%2F%2Fshop.test%2Fa%23b'],
  [3, 'ignored', '/pages/mine/info/info?id=7'],
  [0, '/pages/index/info/info?id=3', undefined],
])('should lead a notice of type %s with url %j to %s', (type, url, target) => {
  expect(noticeTarget({ ...NO_NOTICE, id: 7, type, url })).toBe(target);
});

test.each([
  ['1', '本月电台', '电台'],
  ['0', '本周主播', '主播'],
])('should read the headline of type %s as %s, "推荐单品" and %s followed by "力荐，手慢无货"', (type, period, by) => {
  expect(headlineOf(type)).toEqual({ period, by });
});

test.each([
  ['the placeholder', [{ id: 0, img: '' }], false],
  ['an empty list', [], false],
  ['a list with a picture', [{ id: 0, img: '' }, { id: 3, img: 'a.png' }], true],
])('should count %s as arrived: %s', (_name, list, expected) => {
  expect(arrived(list)).toBe(expected);
});

// Zone 0 is in the list as the home tab and still gets the general name, as does 9, which is not
// listed.
test.each([
  [5, '时令鲜果'],
  [9, '专区'],
  [0, '专区'],
])('should name the zone picture of zone %s %s', (id, name) => {
  expect(zoneName([{ id: 0, name: '首页' }, { id: 5, name: '时令鲜果' }], id)).toBe(name);
});
