/*
 * Checks the sandbox's sign-in and SMS routes: which identity a browser is given, which input is
 * refused and from where the sandbox can be reached at all. Requests are injected with a chosen
 * remote address or proxy headers, while the settings for the sandbox, its opening and its trusted
 * proxies are varied. The last test runs several servers on one database file to show that they
 * share a signing key which outlives a restart.
 */
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { FastifyInstance, InjectOptions } from 'fastify';
import { expect, onTestFinished, test } from 'vitest';
import { memberLoginAppSms, memberLoginAppWx, sandboxSigninAuthorize } from '../../../contract/login.ts';
import { SandboxProviders } from '../../accounts/sandbox/providers.ts';
import { Seal } from '../../accounts/sandbox/seal.ts';
import { build } from '../../testing/build.ts';
import { call } from '../../testing/call.ts';

/**
 * Twenty characters of letters, digits and hyphens, within the 16 to 64 that the device pattern
 * takes.
 */
const device = 'browser-profile-0001';

test('should give a browser the same identity at every authorisation', async () => {
  const app = await build();
  const first = await call(app, sandboxSigninAuthorize, { provider: 'weixin', device });
  const again = await call(app, sandboxSigninAuthorize, { provider: 'weixin', device });
  const qq = await call(app, sandboxSigninAuthorize, { provider: 'qq', device });
  // The openid depends on both provider and device: the same pair gives the same one again, while
  // another provider gives this device a different one.
  expect(first.data.profile.openid).toBe(again.data.profile.openid);
  expect(qq.data.profile.openid).not.toBe(first.data.profile.openid);
  expect((await app.inject({ url: '/api/sandbox/signin/providers' })).json().data).toEqual({ providers: ['weixin', 'qq', 'apple', 'univerify'] });
});

// One case for each rule: a provider outside the list, a device of 5 characters where 16 are the
// least, and one of 20 characters that is long enough but holds dots and slashes, which the
// pattern does not allow.
test.each([
  [{ provider: 'weibo', device }, '参数 provider 格式不正确'],
  [{ provider: 'weixin', device: 'short' }, '参数 device 格式不正确'],
  [{ provider: 'weixin', device: '../../etc/passwd0000' }, '参数 device 格式不正确'],
])('should refuse the authorisation %o', async (body, msg) => {
  const app = await build();
  expect(await call(app, sandboxSigninAuthorize, body)).toEqual({ code: 400, msg, data: null });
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

/**
 * The options are spread in last, so that a case decides the address or headers its request
 * arrives with.
 */
const outbox = (app: FastifyInstance, options: Omit<InjectOptions, 'url'> = {}) => app.inject({ url: '/api/sandbox/sms?mobile=13800138000', ...options });

// Loopback is the whole 127 block and not one address of it, and the last form is an IPv4 loopback
// address written as IPv6, as a dual-stack socket reports it.
test.each(['127.0.0.1', '127.8.9.10', '::1', '::ffff:127.0.0.1'])('should answer a client on the loopback address %s', async (remoteAddress) => {
  const app = await build();
  expect((await outbox(app, { remoteAddress })).json()).toEqual({ code: 200, msg: '', data: { list: [] } });
});

// The last two requests come from the loopback address, which injected requests have by default,
// so their headers alone must hide the sandbox. That holds even for a header naming a local
// client, because no proxy is trusted here to say so.
test.each([
  ['another machine', { remoteAddress: '203.0.113.5' }],
  ['another machine written as IPv6', { remoteAddress: '::ffff:203.0.113.5' }],
  ['a machine of the local network', { remoteAddress: '192.168.1.20' }],
  ['a client a proxy on this machine relays', { headers: { 'x-forwarded-for': '203.0.113.5' } }],
  ['a client a proxy names as local', { headers: { forwarded: 'for=127.0.0.1' } }],
])('should not be there for %s', async (_case, options) => {
  const app = await build();
  await call(app, memberLoginAppSms, { mobile: '13800138000' });
  for (const [method, url, payload] of [
    ['GET', '/api/sandbox/sms?mobile=13800138000', undefined],
    ['GET', '/api/sandbox/signin/providers', undefined],
    ['POST', '/api/sandbox/signin/authorize', { provider: 'weixin', device }],
    ['POST', '/api/sandbox/univerify/authorize', { mobile: '13800138000', device }],
    ['POST', '/api/sandbox/univerify/exchange', { access_token: 'x', openid: 'y' }],
  ] as const) {
    // The exchange carries a made-up token, which would be refused with another code if its
    // handler were reached; 404 shows that the request was stopped before that.
    expect((await app.inject({ method, url, payload, ...options })).json()).toEqual({ code: 404, msg: '接口不存在', data: null });
  }
});

test('should answer every client when the sandbox is opened', async () => {
  const app = await build({ settings: { sandboxOpen: true } });
  // The same outside address gets 404 while `sandboxOpen` is not set.
  expect((await outbox(app, { remoteAddress: '203.0.113.5' })).json()).toMatchObject({ code: 200 });
});

test('should believe a trusted proxy about where its client is', async () => {
  const app = await build({ settings: { trustProxy: ['127.0.0.1'] } });
  // Once the proxy is trusted, the client is judged by the address in the header: an outside one
  // gets 404, a local one is answered. Without that trust, the mere presence of the header hides
  // the sandbox.
  expect((await outbox(app, { headers: { 'x-forwarded-for': '203.0.113.5' } })).json()).toMatchObject({ code: 404 });
  expect((await outbox(app, { headers: { 'x-forwarded-for': '127.0.0.1' } })).json()).toMatchObject({ code: 200 });
});

test('should sign with a key kept in the database, made once at the first start and shared by every server on it', async () => {
  const folder = await mkdtemp(join(tmpdir(), 'qinghe-sandbox-'));
  onTestFinished(() => rm(folder, { recursive: true, force: true }));
  const database = join(folder, 'shop.sqlite');
  const one = await build({ database });
  const two = await build({ database });
  const keys = () => two.db.selectFrom('server_keys').select(['name', 'value']).execute();
  const [{ value }] = await keys();
  // What another process holding the stored key hands out.
  const { credential, profile } = new SandboxProviders(new Seal(Buffer.from(value, 'base64'))).signIn('weixin', device);
  const claim = { openid: profile.openid, unionid: profile.unionid, credential };
  for (const app of [one, two]) {
    // Both servers must tell the genuine credential, answered with -2, from the one with a
    // character added, answered with 403. The credential was made outside either of them, so this
    // works only if both check with the stored key.
    expect(await call(app, memberLoginAppWx, claim)).toMatchObject({ code: -2 });
    expect(await call(app, memberLoginAppWx, { ...claim, credential: `${credential}x` })).toMatchObject({ code: 403 });
  }
  await one.close();
  // Another server starts on the same file after the first has closed. It must take up the stored
  // key, neither replacing it nor adding a second; the rows are read through the server that is
  // still open.
  await build({ database });
  expect(await keys()).toEqual([{ name: 'sandbox-seal', value }]);
});
