import { expect, test } from 'vitest';
import { build } from '../../testing/build.ts';
import { call } from '../login/testing.ts';

const device = 'browser-profile-0001';

test('should give a browser the same identity at every authorisation', async () => {
  const app = await build();
  const first = await call<{ profile: { openid: string } }>(app, '/sandbox/signin/authorize', { provider: 'weixin', device });
  const again = await call<{ profile: { openid: string } }>(app, '/sandbox/signin/authorize', { provider: 'weixin', device });
  const qq = await call<{ profile: { openid: string } }>(app, '/sandbox/signin/authorize', { provider: 'qq', device });
  expect(first.data.profile.openid).toBe(again.data.profile.openid);
  expect(qq.data.profile.openid).not.toBe(first.data.profile.openid);
  expect((await app.inject({ url: '/api/sandbox/signin/providers' })).json().data).toEqual({ providers: ['weixin', 'qq', 'apple', 'univerify'] });
});

test.each([
  [{ provider: 'weibo', device }, '参数 provider 格式不正确'],
  [{ provider: 'weixin', device: 'short' }, '参数 device 格式不正确'],
  [{ provider: 'weixin', device: '../../etc/passwd0000' }, '参数 device 格式不正确'],
])('should refuse the authorisation %o', async (body, msg) => {
  const app = await build();
  expect(await call(app, '/sandbox/signin/authorize', body)).toEqual({ code: 400, msg, data: null });
});

test.each([
  ['GET', '/api/sandbox/signin/providers', undefined],
  ['POST', '/api/sandbox/signin/authorize', { provider: 'weixin', device }],
  ['POST', '/api/sandbox/univerify/authorize', { mobile: '13800138000', device }],
  ['GET', '/api/sandbox/sms?mobile=13800138000', undefined],
] as const)('should not be there without the sandbox: %s %s', async (method, url, payload) => {
  const app = await build({ settings: { sandbox: false } });
  expect((await app.inject({ method, url, payload })).json()).toEqual({ code: 404, msg: '接口不存在', data: null });
});
