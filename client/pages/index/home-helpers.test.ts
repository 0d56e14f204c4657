import { expect, test } from 'vitest';
import { noticeTarget, NO_NOTICE } from './home-lists.ts';
import { headlineOf } from './tui/headline.ts';
import { zoneIdOf } from './zone-query.ts';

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
  ['12', 12],
  [' 7 ', 7],
  ['', 0],
  ['5abc', 0],
  ['-3', 0],
  [undefined, 0],
])('should read the zone id %j as %s', (id, expected) => {
  expect(zoneIdOf(id === undefined ? {} : { id })).toBe(expected);
});
