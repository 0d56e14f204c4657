import type { FastifyInstance } from 'fastify';
import { expect, test } from 'vitest';
import { sandboxSignIn, sealPhone } from '../../accounts/sandbox/providers.ts';
import { build, formBody } from '../../testing/build.ts';
import { registered } from './testing.ts';

const MOBILE = '13800138000';

const authorization = (device = 'browser-profile-0001', mobile = MOBILE) => {
  const { credential, profile } = sandboxSignIn('weixin', device);
  return { code: credential, ...sealPhone(profile.openid, mobile) };
};

const post = async (app: FastifyInstance, path: string, fields: Record<string, string>, token = '') => {
  const { headers, payload } = formBody(fields);
  return (await app.inject({ method: 'POST', url: `/api${path}`, headers: { ...headers, authorization: token }, payload })).json();
};

test('should sign in by an authorized number and keep the WeChat identity with the account', async () => {
  const app = await build();
  const first = await post(app, '/member/login/wx/mobile', authorization());
  expect(first.code).toBe(200);
  const [member] = await app.db.selectFrom('members').select(['id', 'mobile']).execute();
  expect(member.mobile).toBe(MOBILE);
  expect(await app.db.selectFrom('member_identities').select(['member_id', 'type']).execute()).toEqual([{ member_id: member.id, type: 'wx' }]);
  // Later the identity alone finds the account.
  expect((await post(app, '/member/login/wx/mobile', authorization('browser-profile-0001', '13900139000'))).code).toBe(200);
  expect(await app.db.selectFrom('members').select('id').execute()).toHaveLength(1);
});

test.each([
  ['no sign-in code', { ...authorization(), code: '' }, '授权登录失败'],
  ['a number sealed for another member', { ...authorization(), ...sealPhone('someone-else', MOBILE) }, '手机号授权已失效，请重新授权'],
  ['a tampered authorization', { ...authorization(), encryptedData: 'AAAA' + authorization().encryptedData.slice(4) }, '手机号授权已失效，请重新授权'],
  ['an iv that is not one', { ...authorization(), iv: 'short' }, '手机号授权已失效，请重新授权'],
])('should refuse %s', async (_case, fields, msg) => {
  const app = await build();
  expect(await post(app, '/member/login/wx/mobile', fields)).toEqual({ code: 403, msg, data: null });
  expect(await app.db.selectFrom('members').select('id').execute()).toEqual([]);
});

test('should bind an authorized number to the signed-in member unless another account holds it', async () => {
  const app = await build();
  const token = await registered(app, MOBILE);
  expect(await post(app, '/member/bind-mobile', authorization('browser-profile-0001', '13900139000'), token)).toEqual({
    code: 200,
    msg: '',
    data: { mobile: '139****9000' },
  });
  await registered(app, '13700137000');
  expect(await post(app, '/member/bind-mobile', authorization('browser-profile-0001', '13700137000'), token)).toEqual({
    code: 400,
    msg: '该手机号已绑定其他账号',
    data: null,
  });
  expect(await post(app, '/member/bind-mobile', authorization())).toMatchObject({ code: 401 });
});
