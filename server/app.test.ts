/*
 * Sends injected requests to a full server and checks how it answers what it cannot serve: unknown
 * routes, unreadable bodies, undecodable addresses and a closed database. Each test builds its own
 * server, so rows and closed connections do not carry over. API refusals come back as HTTP 200
 * with the real code in the JSON envelope, which is why status and body are asserted separately.
 */
import { expect, test } from 'vitest';
import { build, formBody, multipart, signedIn } from './testing/build.ts';

const referralCount = async (app: Awaited<ReturnType<typeof build>>) =>
  (await app.db.selectFrom('referrals').select((eb) => eb.fn.countAll<number>().as('n')).executeTakeFirstOrThrow()).n;

// The last row is a path that the tests below use with POST; asked with GET it is answered like an
// unknown one.
test.each([
  ['GET', '/api/nowhere'],
  ['POST', '/api/xcx/nowhere'],
  ['GET', '/api'],
  ['GET', '/api/member/tui'],
])('should answer %s %s with the not-found envelope', async (method, url) => {
  const app = await build();
  const response = await app.inject({ method: method as 'GET' | 'POST', url });
  expect(response.statusCode).toBe(200);
  expect(response.json()).toEqual({ code: 404, msg: '接口不存在', data: null });
});

const JSON_TYPE = { 'content-type': 'application/json' };
const FORM_TYPE = formBody({}).headers;
const form = multipart([{ name: 'tui_id', content: '123' }]);

// The oversize body's 1,100,000 digits pass Fastify's default limit of 1,048,576 bytes, which
// `buildServer` does not change.
test.each([
  ['a JSON body on a form route', JSON_TYPE, '{"tui_id":"123"}', 400, '请求格式不正确'],
  ['malformed JSON', JSON_TYPE, '{"tui_id":', 400, '请求格式不正确'],
  ['an unknown content type', { 'content-type': 'text/plain' }, 'tui_id=123', 400, '请求格式不正确'],
  ['a repeated field', FORM_TYPE, 'tui_id=123&tui_id=456', 400, '参数 tui_id 格式不正确'],
  ['an oversize body', FORM_TYPE, `tui_id=123&x=${'9'.repeat(1_100_000)}`, 413, '请求内容过大'],
  ['a multipart body on a form route', form.headers, form.payload, 400, '请求格式不正确'],
])('should refuse %s and record nothing', async (_case, headers, payload, code, msg) => {
  const app = await build();
  // Signed in first, so the refusal comes from the body and not from a missing session.
  const { token } = await signedIn(app);
  const response = await app.inject({
    method: 'POST',
    url: '/api/member/tui',
    headers: { ...headers, authorization: token },
    payload,
  });
  expect(response.statusCode).toBe(200);
  expect(response.json()).toEqual({ code, msg, data: null });
  expect(await referralCount(app)).toBe(0);
});

// The last escape has one hex digit where two are needed, so decoding throws. Outside `/api` the
// answer is plain text with a real 400.
test.each([
  ['/api/food/info?id=%E0%A4%A', 200, { code: 400, msg: '参数 id 格式不正确', data: null }],
  ['/api/food/%E0%A4%A', 200, { code: 400, msg: '请求格式不正确', data: null }],
  ['/api/%E0%A4%A?id=1', 200, { code: 400, msg: '请求格式不正确', data: null }],
  ['/img/%E0%A4%A.png', 400, '请求格式不正确'],
])('should answer the address %s, which does not decode, in its own way', async (url, status, body) => {
  const app = await build();
  const response = await app.inject({ url });
  expect(response.statusCode).toBe(status);
  expect(typeof body === 'string' ? response.body : response.json()).toEqual(body);
});

test('should hide an unexpected failure from the member and log it without the token', async () => {
  const lines: string[] = [];
  const app = await build({ logger: { write: (line) => void lines.push(line) } });
  const { token } = await signedIn(app);
  // Closed only after signing in, so the next query is what fails.
  await app.db.destroy();

  const { headers, payload } = formBody({ tui_id: '123' });
  const response = await app.inject({ method: 'POST', url: '/api/member/tui', headers: { ...headers, authorization: token }, payload });

  expect(response.statusCode).toBe(200);
  expect(response.json()).toEqual({ code: 500, msg: '服务器繁忙，请稍后再试', data: null });
  const log = lines.join('');
  // Without this check an empty log would pass the token check below.
  expect(log).toContain('request failed');
  expect(log).not.toContain(token);
});

test.each([true, false])('should log failures whatever the request logging, and each request only with it (%s)', async (logRequests) => {
  const lines: string[] = [];
  const app = await build({ logger: { write: (line) => void lines.push(line) }, logRequests });
  await app.db.destroy();
  expect((await app.inject({ url: '/api/food/info?id=1' })).json()).toMatchObject({ code: 500 });
  const log = lines.join('');
  expect(log).toContain('request failed');
  expect(log.includes('incoming request')).toBe(logRequests);
});
