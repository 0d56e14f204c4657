/*
 * Runs WebHttp over fake fetch functions to pin down what it sends and how it settles. Replies of
 * any status must resolve, while a time-out and a dead network must reject with different
 * PlatformError codes.
 */
import { afterEach, expect, test, vi } from 'vitest';
import { isPlatformError } from '../errors.ts';
import { WebHttp } from './web.ts';

// Runs even after a failed test, so fake timers cannot leak into the next one.
afterEach(() => vi.useRealTimers());

/**
 * Builds a new Response per call, because a response body can be read only once.
 */
const replying = (body: string, status = 200) => vi.fn(async (_url: RequestInfo | URL, _init?: RequestInit) => new Response(body, { status }));

test('should send a record as JSON and a text as it is, and parse JSON replies', async () => {
  const fetcher = replying('{"code":200,"msg":"","data":1}');
  const http = new WebHttp(fetcher);
  expect(await http.request({ url: '/a', method: 'POST', data: { mobile: '1' } })).toEqual({ statusCode: 200, data: { code: 200, msg: '', data: 1 } });
  await http.request({ url: '/b', method: 'POST', headers: { 'content-type': 'application/x-www-form-urlencoded' }, data: 'a=1' });
  expect(fetcher.mock.calls.map(([, init]) => [init?.body, init?.headers])).toEqual([
    ['{"mobile":"1"}', { 'content-type': 'application/json' }],
    ['a=1', { 'content-type': 'application/x-www-form-urlencoded' }],
  ]);
});

test('should resolve an error page with its status and text', async () => {
  const http = new WebHttp(replying('<h1>Bad Gateway</h1>', 502));
  expect(await http.request({ url: '/a', method: 'GET' })).toEqual({ statusCode: 502, data: '<h1>Bad Gateway</h1>' });
});

test('should abort after the time-out and reject with a timeout error', async () => {
  vi.useFakeTimers();
  // Never replies by itself and rejects only when its signal aborts, the way the real fetch does.
  const fetcher = vi.fn(
    (_url: RequestInfo | URL, init?: RequestInit) =>
      new Promise<Response>((_resolve, reject) => init?.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')))),
  );
  // The catch is attached at once, so the rejection is already handled when it happens while the
  // clock is being advanced.
  const pending = new WebHttp(fetcher).request({ url: '/slow', method: 'GET' }).catch((error: unknown) => error);
  // One millisecond short of the default 60000, where the request must still be running; the next
  // single millisecond aborts it.
  await vi.advanceTimersByTimeAsync(59_999);
  expect(fetcher.mock.calls[0][1]?.signal?.aborted).toBe(false);
  await vi.advanceTimersByTimeAsync(1);
  expect(isPlatformError(await pending, 'timeout')).toBe(true);
});

test('should reject with a failure when the network is down', async () => {
  const http = new WebHttp(vi.fn(async () => Promise.reject(new TypeError('Failed to fetch'))));
  expect(isPlatformError(await http.request({ url: '/a', method: 'GET' }).catch((error: unknown) => error), 'failed')).toBe(true);
});
