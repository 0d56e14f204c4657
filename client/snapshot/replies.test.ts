/*
 * Checks how snapshot replies are keyed and used up, and how the drawing's picture tags are
 * rewritten and read. The first test puts a SeededHttp in front of a MemoryHttp, so the body,
 * 'drawn' or 'from the network', tells which of them answered. The picture tests use hand-written
 * HTML, since both functions match img tags by pattern.
 */
import { expect, test } from 'vitest';
import { MemoryHttp } from '../platform/http/memory.ts';
import { heldPictures, leadingPictures } from './pictures.ts';
import { replyKey, SeededHttp } from './replies.ts';

const API = 'https://shop.test/api';

test('should answer each matching request once from the replies, and send everything else on', async () => {
  const network = new MemoryHttp(() => ({ statusCode: 200, data: 'from the network' }));
  const list = { url: `${API}/food/index/list`, method: 'POST', data: 'p=1&area_id=0' } as const;
  const key = replyKey(list, API) ?? '';
  expect(key).toBe('POST /food/index/list p=1&area_id=0');
  const http = new SeededHttp(network, { [key]: { statusCode: 200, data: 'drawn' } }, API);
  expect((await http.request(list)).data).toBe('drawn');
  // The first match deleted its key, so an identical request now goes through.
  expect((await http.request(list)).data).toBe('from the network');
  expect((await http.request({ ...list, data: 'p=2&area_id=0' })).data).toBe('from the network');
  expect(network.requests.map((request) => (request.kind === 'request' ? request.data : ''))).toEqual(['p=1&area_id=0', 'p=2&area_id=0']);
});

test('should key only requests to the API, their JSON bodies as text', () => {
  // The key needs the whole API base as prefix; sharing the /api path on another host is not
  // enough.
  expect(replyKey({ url: 'https://elsewhere.test/api/food/cat/list', method: 'GET' }, API)).toBeUndefined();
  // With no body, the key still ends in the space that follows the path.
  expect(replyKey({ url: `${API}/food/cat/list`, method: 'GET' }, API)).toBe('GET /food/cat/list ');
  expect(replyKey({ url: `${API}/member/login`, method: 'POST', data: { mobile: '1' } }, API)).toBe('POST /member/login {"mobile":"1"}');
});

test('should hold the address of every picture of the drawing but those it shows first, which load lazily unless they say otherwise', () => {
  // Near misses are included: data-src has no whitespace before its src, and imgs fails the word
  // boundary after img.
  const html =
    '<img class="slide" src="a.png" alt=""><img fetchpriority="high" src="n.png"><img fetchpriority="high" loading="eager" src="m.png">' +
    '<img loading="lazy" data-src="x" src="c.png"><imgs src="d.png">';
  expect(heldPictures(html)).toBe(
    '<img class="slide" data-snapshot-src="a.png" alt=""><img loading="lazy" fetchpriority="high" src="n.png"><img fetchpriority="high" loading="eager" src="m.png">' +
      '<img loading="lazy" data-src="x" data-snapshot-src="c.png"><imgs src="d.png">',
  );
});

test('should name the pictures marked to come first, in their order, as the browser reads their addresses', () => {
  const html =
    '<img loading="lazy" class="slide" src="https://shop.test/1.png">' +
    '<img loading="lazy" class="notice" fetchpriority="high" decoding="sync" src="https://shop.test/n.png?a=1&amp;b=&quot;2&quot;" alt="">' +
    '<img fetchpriority="low" src="https://shop.test/3.png"><img fetchpriority="high" alt="no address">';
  // The low-priority picture is filtered out, and the one without a src adds no entry.
  expect(leadingPictures(html)).toEqual(['https://shop.test/n.png?a=1&b="2"']);
});
