/*
 * Covers sign-in by a number that an access token proves, and the two sandbox routes that a
 * browser uses to get and exchange such a token. Each test builds its own app, so the members
 * table starts empty and its rows show whether an account was opened.
 */
import { expect, test } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { memberLoginAppUniverify, sandboxUniverifyAuthorize, sandboxUniverifyExchange } from '../../../contract/login.ts';
import { build } from '../../testing/build.ts';
import { call } from '../../testing/call.ts';

const MOBILE = '13800138000';
const REFUSED = { code: 403, msg: '本机号码校验失败，请使用其他方式登录', data: null };

test('should sign in the number that the exchange of the access token gives, opening its account when new', async () => {
  const app = await build();
  const view = app.sandbox.univerify(MOBILE, 'browser-profile-0001');
  expect((await call(app, memberLoginAppUniverify, { mobile: MOBILE, ...view })).code).toBe(200);
  expect(await app.db.selectFrom('members').select('mobile').execute()).toEqual([{ mobile: MOBILE }]);
});

// Each case is a function because genuine fields have to come from the sandbox of the app built
// inside the test. In the second row `openid` stands after the spread and so replaces the genuine
// one.
test.each([
  ['another number than verified', (app: FastifyInstance) => ({ ...app.sandbox.univerify(MOBILE, 'browser-profile-0001'), mobile: '13900139000' })],
  ['another open id', (app: FastifyInstance) => ({ ...app.sandbox.univerify(MOBILE, 'browser-profile-0001'), openid: 'someone-else', mobile: MOBILE })],
  ['a made-up access token', () => ({ access_token: 'e30.e30', openid: 'x', mobile: MOBILE })],
])('should refuse %s and open no account', async (_case, bodyFor) => {
  const app = await build();
  const body = bodyFor(app);
  expect(await call(app, memberLoginAppUniverify, body)).toEqual(REFUSED);
  expect(await app.db.selectFrom('members').select('id').execute()).toEqual([]);
});

test('should run the sandbox exchange for the browser, as the number service would', async () => {
  const app = await build();
  const authorized = await call(app, sandboxUniverifyAuthorize, { mobile: MOBILE, device: 'browser-profile-0001' });
  expect(authorized.code).toBe(200);
  expect(await call(app, sandboxUniverifyExchange, authorized.data)).toEqual({ code: 200, msg: '', data: { phoneNumber: MOBILE } });
  // The token is unchanged and only the openid differs, so this refusal shows that the exchange
  // checks the two as a pair.
  expect(await call(app, sandboxUniverifyExchange, { ...authorized.data, openid: 'x' })).toMatchObject({ code: 403 });
});
