/*
 * Runs the three identity sign-ins against a newly built app, with the sandbox standing in for the
 * provider that issues credentials. `claim` makes the request body for one browser, and
 * `registered` with `extraOf` opens an account that carries the same identity. This works because
 * a provider and device give the same identity each time the sandbox signs them in, though every
 * call asks for a new credential.
 */
import { expect, test } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { memberLoginAppApple, memberLoginAppQq, memberLoginAppWx } from '../../../contract/login.ts';
import { build } from '../../testing/build.ts';
import { call } from '../../testing/call.ts';
import { extraOf, frozenClock, registered } from './testing.ts';

/**
 * The first element is the sandbox's provider name; for WeChat it differs from the type 'wx' that
 * the server keeps.
 */
const routes = [
  ['weixin', memberLoginAppWx],
  ['qq', memberLoginAppQq],
  ['apple', memberLoginAppApple],
] as const;

/**
 * Apple's body has no unionid, in line with its route, which declares no such field.
 */
const claim = (app: FastifyInstance, provider: (typeof routes)[number][0], device = 'browser-profile-0001') => {
  const { credential, profile } = app.sandbox.signIn(provider, device);
  return provider === 'apple' ? { openid: profile.openid, credential } : { openid: profile.openid, unionid: profile.unionid, credential };
};

test.each(routes)('should answer -2 for a %s identity bound to no account, and sign in the bound one', async (provider, endpoint) => {
  const app = await build();
  expect(await call(app, endpoint, claim(app, provider))).toEqual({ code: -2, msg: '该账号尚未注册，请先绑定手机号', data: null });
  await registered(app, '13800138000', 'abc123', extraOf(app, provider));
  const reply = await call(app, endpoint, claim(app, provider));
  expect(reply.code).toBe(200);
  expect((await app.inject({ url: '/api/member/info', headers: { authorization: reply.data.token } })).json().data.info.mobile).toBe('138****8000');
  // Another browser is another identity.
  expect((await call(app, endpoint, claim(app, provider, 'another-browser-0001'))).code).toBe(-2);
});

test.each(routes)('should refuse a %s openid or unionid its credential does not vouch for', async (provider, endpoint) => {
  const app = await build();
  await registered(app, '13800138000', 'abc123', extraOf(app, provider));
  const mine = claim(app, provider);
  const stranger = claim(app, provider, 'another-browser-0001');
  // Each body pairs parts of two genuine claims or alters a signature, so every value taken alone
  // still looks plausible.
  const forged = [
    { ...mine, credential: stranger.credential },
    { ...stranger, openid: mine.openid },
    // The signature's first character carries six whole bits (its last may carry only padding).
    { ...mine, credential: mine.credential.replace(/\.(.)/, (_, c: string) => `.${c === 'A' ? 'B' : 'A'}`) },
    ...(provider === 'apple' ? [] : [{ ...mine, unionid: stranger.unionid }]),
  ];
  // An account is bound to `mine`, so a body that got past the credential check would answer 200
  // or -2, not 403.
  for (const body of forged) expect(await call(app, endpoint, body)).toMatchObject({ code: 403, data: null });
});

test('should refuse a credential of another provider or past its time', async () => {
  const app = await build();
  const { credential, profile } = app.sandbox.signIn('qq', 'browser-profile-0001');
  expect((await call(app, memberLoginAppWx, { openid: profile.openid, unionid: profile.unionid, credential })).code).toBe(403);
  // The clock freezes after the credential was issued and then moves on 30 minutes (1,800,000 ms),
  // enough for it to expire.
  frozenClock().later(30 * 60_000);
  expect((await call(app, memberLoginAppQq, { openid: profile.openid, unionid: profile.unionid, credential })).code).toBe(403);
});

test('should take no identity on trust without the sandbox', async () => {
  const app = await build({ settings: { sandbox: false } });
  expect(await call(app, memberLoginAppWx, claim(app, 'weixin'))).toEqual({ code: 403, msg: '暂未开通微信登录', data: null });
});
