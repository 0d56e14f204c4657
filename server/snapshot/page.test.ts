/*
 * Tests the string work behind the app page without a server or a built client: placing a snapshot
 * in a template, hashing inline scripts, extending a policy and choosing an encoding. Hostile
 * values go in and are parsed back out, which shows that the escaping both holds and loses
 * nothing.
 */
import { createHash } from 'node:crypto';
import { expect, test } from 'vitest';
import { chosenEncoding, inlineScriptHashes, withScriptSources, withSnapshot } from './page.ts';

/**
 * Only the first script is inline; the second has attributes, so inlineScriptHashes must pass it
 * over.
 */
const TEMPLATE = '<!doctype html><html lang="zh-CN"><head><script>start()</script><script type="module" src="/a.js"></script></head><body><div id="app"></div><!--home-snapshot--></body></html>';

test('should put the drawing in its slot, its replies at the end and its first pictures on the root, none able to close their element', () => {
  const pictures = ['https://shop.test/img/a.png?w=1&h=2', 'https://shop.test/img/"><script>alert(1)</script>.png'];
  // In a replacement string "$&" would stand for the matched slot; withSnapshot passes functions
  // to replace, so it must come out as written.
  const page = withSnapshot(TEMPLATE, { html: '<div id="home-snapshot">$& 青禾</div>', replies: { 'GET /food/cat/list ': { data: '</script><script>alert(1)</script>' } }, pictures });
  expect(page).toContain('<div id="app"></div><div id="home-snapshot">$& 青禾</div>');
  const named = /^<!doctype html><html data-snapshot-pictures="([^"]*)" lang="zh-CN"><head>/.exec(page)?.[1] ?? '';
  expect(named).not.toContain('<');
  // Undoes the escaping in reverse, with &amp; last; done first, it could turn an escaped
  // "&amp;lt;" into "<".
  expect(JSON.parse(named.replace(/&quot;/g, '"').replace(/&lt;/g, '<').replace(/&amp;/g, '&'))).toEqual(pictures);
  const replies = /<script type="application\/json" id="snapshot-replies">([^<]*)<\/script>\n<\/body><\/html>$/.exec(page)?.[1];
  expect(JSON.parse(replies ?? '')).toEqual({ 'GET /food/cat/list ': { data: '</script><script>alert(1)</script>' } });
  expect(withSnapshot('<html><body></body></html>', { html: '<div></div>', replies: {}, pictures: [] })).toBe('<html><body></body></html>');
});

test('should name each inline script by its hash and add them to the script sources alone', () => {
  const hash = `'sha256-${createHash('sha256').update('start()').digest('base64')}'`;
  expect(inlineScriptHashes(TEMPLATE)).toEqual([hash]);
  // script-src-attr begins with the same letters but must stay unchanged: the pattern wants a
  // space right after script-src.
  expect(withScriptSources("default-src 'self';script-src 'self';script-src-attr 'none';style-src 'self'", [hash, "'sha256-x'"])).toBe(
    `default-src 'self';script-src 'self' ${hash} 'sha256-x';script-src-attr 'none';style-src 'self'`,
  );
  expect(withScriptSources("default-src 'self'", [hash])).toBe("default-src 'self'");
});

// A named encoding outranks "*", and q=0 refuses: in "gzip;q=1, br;q=0" brotli has weight 0, so
// gzip is next in line.
test.each([
  ['gzip, deflate, br, zstd', 'br'],
  ['gzip;q=1, br;q=0', 'gzip'],
  ['BR;q=0.5', 'br'],
  ['*', 'br'],
  ['*;q=0, gzip', 'gzip'],
  ['deflate', 'identity'],
  ['', 'identity'],
  [undefined, 'identity'],
] as const)('should send a browser accepting "%s" the page as %s', (accept, encoding) => {
  expect(chosenEncoding(accept)).toBe(encoding);
});
