/*
 * Checks the page url helpers: values survive building and parsing, odd query strings are
 * tolerated, relative paths resolve against a base page, and only plain digits are read as
 * numbers.
 */
import { expect, test } from 'vitest';
import { buildPath, parseQuery, parseUrl, readWhole } from './url.ts';

test.each([
  ['a goods name with & and =', { food_name: '苹果&梨=2斤' }],
  ['a picture address with its own query', { food_image: 'https://img.test/a.png?x=1&y=2#top' }],
  ['an order hand-off in JSON', { data: JSON.stringify({ type: 'info', goods: [{ food_id: 12, guige_id: 34, number: 2 }] }) }],
  ['an outside web address', { url: 'https://help.test/#/pages/privacy/privacy?a=b' }],
  ['an emoji and a percent sign', { keyword: '🍎 100%' }],
])('should deliver %s unchanged', (_name, query) => {
  const url = buildPath('/pages/mine/contact/contact', query);
  // The round trip relies on encoding: a space travels as `%20` and "%" as `%25`, so `parseUrl`
  // splits only at separators that `buildPath` wrote.
  expect(parseUrl(url).query).toEqual(query);
});

test.each([
  ['type=order&&index=0', { type: 'order', index: '0' }],
  ['&a=1&', { a: '1' }],
  ['=orphan&b=', { b: '' }],
  ['bad=%E0%A4%A&ok=1', { bad: '%E0%A4%A', ok: '1' }],
])('should parse "%s" ignoring empty pairs', (search, query) => {
  // `%E0%A4%A` ends in a broken escape that can't be decoded, so that value stays as written while
  // `ok` is still parsed.
  expect(parseQuery(search)).toEqual(query);
});

test.each([
  ['sms?mobile=13800000000', 'pages/login/login', 'pages/login/sms'],
  ['register/register', 'pages/login/login', 'pages/login/register/register'],
  ['../pwd', 'pages/login/register/sms', 'pages/login/pwd'],
  ['/pages/index/info/info?id=12', 'pages/find/index', 'pages/index/info/info'],
])('should resolve "%s" from %s', (url, base, path) => {
  // The base loses its last segment first: `../pwd` starts from `pages/login/register`, and ".."
  // leaves `pages/login`.
  expect(parseUrl(url, base).path).toBe(path);
});

test.each([
  ['12', 12],
  ['0', 0],
  ['007', 7],
  ['999999999999999', 999999999999999],
  ['12abc', undefined],
  ['1e3', undefined],
  ['-1', undefined],
  ['0x1F', undefined],
  ['1.5', undefined],
  [' 7', undefined],
  ['', undefined],
  ['Infinity', undefined],
  ['9999999999999999', undefined],
  [undefined, undefined],
])('should read "%s" as the whole number %s', (text, value) => {
  // `Number` alone would turn "" into 0 and "1e3" into 1000. The limit of 15 digits keeps results
  // exact, so sixteen nines are refused.
  expect(readWhole(text)).toBe(value);
});
