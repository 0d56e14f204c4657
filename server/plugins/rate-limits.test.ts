/*
 * Sends requests through whole built servers and reads the envelope's code to see where the limits
 * begin. The table repeats the limits set in the plugin, so a change there has to be made here
 * too. The tests cover one window from start to end, the separation between groups, and two
 * servers counting in one shared database.
 */
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { expect, onTestFinished, test } from 'vitest';
import { frozenClock } from '../routes/login/testing.ts';
import { build } from '../testing/build.ts';

const TOO_OFTEN = { code: 429, msg: '操作太频繁，请稍后再试', data: null };
const MINUTE = 60_000;

// Each request is refused on its merits, quickly: only the count per address is under test.
const groups = [
  ['sign-in', '/api/member/login/app/pwd', 30, MINUTE, { mobile: '1', pwd: 'abc123' }],
  ['sign-in', '/api/member/login/app/reset/pwd', 30, MINUTE, { mobile: '1', pwd: 'abc123', ticket: 'x' }],
  ['sign-in', '/api/admin/login', 30, MINUTE, { name: 'x', password: 'x' }],
  ['SMS', '/api/member/login/app/sms', 10, 10 * MINUTE, { mobile: '1' }],
  ['upload', '/api/xcx/uploadFile', 20, MINUTE, undefined],
] as const;

const send = (app: FastifyInstance, url: string, payload: object | undefined, remoteAddress = '203.0.113.5') =>
  app.inject({ method: 'POST', url, payload, remoteAddress }).then((response) => {
    // A refusal for too many requests also arrives as HTTP 200; the 429 is only in the body's
    // `code`.
    expect(response.statusCode).toBe(200);
    return response.json<{ code: number }>();
  });

test.each(groups)('should hold the %s route %s to %i requests per address in a window', async (_group, url, max, window, payload) => {
  const app = await build();
  const { later } = frozenClock();
  // Sent all at once, these use up the whole allowance, so the next request is the first over it.
  const first = await Promise.all(Array.from({ length: max }, () => send(app, url, payload)));
  expect(first.filter((reply) => reply.code === TOO_OFTEN.code)).toEqual([]);
  expect(await send(app, url, payload)).toEqual(TOO_OFTEN);
  expect(await send(app, url, payload, '203.0.113.6')).not.toEqual(TOO_OFTEN);
  // The window runs from the first request and refused ones don't lengthen it. With a 60,000 ms
  // window, a request at 59,999 is still refused; at 60,000 `resets_at <= now` holds and the count
  // restarts at 1.
  later(window - 1);
  expect(await send(app, url, payload)).toEqual(TOO_OFTEN);
  later(1);
  expect(await send(app, url, payload)).not.toEqual(TOO_OFTEN);
});

test('should count each group apart and leave other routes alone', async () => {
  const app = await build();
  // Thirty password tries fill the sign-in group, which the SMS verify route shares; sending an
  // SMS has its own count, and the last route belongs to no group.
  for (let i = 0; i < 30; i += 1) await send(app, '/api/member/login/app/pwd', { mobile: '1', pwd: 'abc123' });
  expect(await send(app, '/api/member/login/app/sms/verify', { mobile: '1', sms: '1234' })).toEqual(TOO_OFTEN);
  expect(await send(app, '/api/member/login/app/sms', { mobile: '1' })).not.toEqual(TOO_OFTEN);
  expect((await app.inject({ url: '/api/member/login/app/set', remoteAddress: '203.0.113.5' })).json()).toMatchObject({ code: 200 });
});

test('should count the requests of every server on one database together', async () => {
  const folder = await mkdtemp(join(tmpdir(), 'qinghe-limits-'));
  onTestFinished(() => rm(folder, { recursive: true, force: true }));
  const database = join(folder, 'shop.sqlite');
  const one = await build({ database });
  const two = await build({ database });
  // Each server takes five of the ten allowed SMS requests, so counts kept per process would let
  // the next ones through.
  for (let i = 0; i < 10; i += 1) await send(i % 2 === 0 ? one : two, '/api/member/login/app/sms', { mobile: '1' });
  expect(await send(one, '/api/member/login/app/sms', { mobile: '1' })).toEqual(TOO_OFTEN);
  expect(await send(two, '/api/member/login/app/sms', { mobile: '1' })).toEqual(TOO_OFTEN);
});
