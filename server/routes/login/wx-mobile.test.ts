/*
 * Covers the two routes that take a phone number sealed by WeChat: sign-in, and binding the number
 * to a member already signed in. `authorization` builds the shared request body from the sandbox,
 * and the tests then read the database to see which accounts and identities came out.
 */
import type { FastifyInstance } from 'fastify';
import { expect, test } from 'vitest';
import { memberBindMobile, memberLoginWxMobile } from '../../../contract/login.ts';
import { build } from '../../testing/build.ts';
import { call } from '../../testing/call.ts';
import { registered } from './testing.ts';

const MOBILE = '13800138000';

/**
 * The number is sealed for the openid of the same sign-in whose credential goes out as `code`; the
 * two have to belong together.
 */
const authorization = (app: FastifyInstance, device = 'browser-profile-0001', mobile = MOBILE) => {
  const { credential, profile } = app.sandbox.signIn('weixin', device);
  return { code: credential, ...app.sandbox.sealPhone(profile.openid, mobile) };
};

test('should sign in by an authorized number and keep the WeChat identity with the account', async () => {
  const app = await build();
  const first = await call(app, memberLoginWxMobile, authorization(app));
  expect(first.code).toBe(200);
  const [member] = await app.db.selectFrom('members').select(['id', 'mobile']).execute();
  expect(member.mobile).toBe(MOBILE);
  expect(await app.db.selectFrom('member_identities').select(['member_id', 'type']).execute()).toEqual([{ member_id: member.id, type: 'wx' }]);
  // Later the identity alone finds the account.
  expect((await call(app, memberLoginWxMobile, authorization(app, 'browser-profile-0001', '13900139000'))).code).toBe(200);
  // The second call carried 13900139000, yet there is still one member: the bound identity
  // decides, and the other number opens no account.
  expect(await app.db.selectFrom('members').select('id').execute()).toHaveLength(1);
});

// A missing code has a message of its own, while a foreign seal, altered data and a bad iv share
// one.
test.each([
  ['no sign-in code', (app: FastifyInstance) => ({ ...authorization(app), code: '' }), '授权登录失败'],
  [
    'a number sealed for another member',
    (app: FastifyInstance) => ({ ...authorization(app), ...app.sandbox.sealPhone('someone-else', MOBILE) }),
    '手机号授权已失效，请重新授权',
  ],
  [
    'a tampered authorization',
    (app: FastifyInstance) => ({ ...authorization(app), encryptedData: 'AAAA' + authorization(app).encryptedData.slice(4) }),
    '手机号授权已失效，请重新授权',
  ],
  ['an iv that is not one', (app: FastifyInstance) => ({ ...authorization(app), iv: 'short' }), '手机号授权已失效，请重新授权'],
])('should refuse %s', async (_case, fieldsFor, msg) => {
  const app = await build();
  const fields = fieldsFor(app);
  expect(await call(app, memberLoginWxMobile, fields)).toEqual({ code: 403, msg, data: null });
  expect(await app.db.selectFrom('members').select('id').execute()).toEqual([]);
});

test('should bind an authorized number to the signed-in member unless another account holds it', async () => {
  const app = await build();
  const token = await registered(app, MOBILE);
  // The answer masks the middle of the number: 13900139000 comes back as 139****9000.
  expect(await call(app, memberBindMobile, authorization(app, 'browser-profile-0001', '13900139000'), token)).toEqual({
    code: 200,
    msg: '',
    data: { mobile: '139****9000' },
  });
  await registered(app, '13700137000');
  // The line above gave 13700137000 to a second account, so the first member cannot take it.
  expect(await call(app, memberBindMobile, authorization(app, 'browser-profile-0001', '13700137000'), token)).toEqual({
    code: 400,
    msg: '该手机号已绑定其他账号',
    data: null,
  });
  expect(await call(app, memberBindMobile, authorization(app))).toMatchObject({ code: 401 });
});
