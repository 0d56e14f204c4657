/*
 * Drives WebSignIn through whole sign-ins without a network or a visible sheet. A real
 * SandboxServer runs over a fetch function that looks replies up by path, and the sheet answers
 * itself as the member would. The tests follow the answer into the request body and on to the
 * result, and count how often the sheet was opened, made busy and closed. The last group checks
 * sandboxDevice alone, on a plain object with a cookie string.
 */
import { describe, expect, test } from 'vitest';
import { isPlatformError } from '../errors.ts';
import { sandboxDevice } from './device.ts';
import { SandboxServer } from './sandbox-server.ts';
import type { OpenSheet } from './web.ts';
import { WebSignIn } from './web.ts';

type Call = { url: string; body: unknown };

/** A sandbox answering each path from a table; a missing path is no answer at all. */
const sandboxOf = (replies: Record<string, unknown>, calls: Call[] = []) =>
  new SandboxServer('https://shop.test/api', async (url, init) => {
    calls.push({ url, body: init?.body === undefined ? undefined : JSON.parse(String(init.body)) });
    const path = new URL(url).pathname.replace('/api', '');
    // A rejecting fetch becomes 'failed' in SandboxServer, whereas a reply with code 404 becomes
    // 'unavailable'.
    if (!(path in replies)) throw new TypeError('Failed to fetch');
    return { json: async () => replies[path] };
  });

/** A sheet the tester answers at once: confirm with a number, or cancel. */
const tester = (answer: { confirm: string } | 'cancel') => {
  const seen = { opened: 0, busy: 0, closed: 0, titles: [] as string[] };
  const open: OpenSheet = async (content, on) => {
    seen.opened += 1;
    seen.titles.push(content.title);
    // The answer waits for a microtask because WebSignIn's callbacks read the `opened` promise,
    // which is assigned only after this function has returned. Answering inside the call would
    // reach that constant before it is initialised.
    queueMicrotask(() => (answer === 'cancel' ? on.cancel() : on.confirm(answer.confirm)));
    return { busy: () => void (seen.busy += 1), close: () => void (seen.closed += 1) };
  };
  return { open, seen };
};

const ok = (data: unknown) => ({ code: 200, msg: '', data });
const signInReply = ok({ credential: 'signed', profile: { openid: 'o-1', unionid: 'u-1', nickname: '沙箱微信用户', avatar: '' } });

describe('providers', () => {
  // 'weibo' is not among the names WebSignIn knows, so the filter drops it. The 404 reply turns
  // into an empty list instead of an error.
  test.each([
    ['the sandbox is on', { '/sandbox/signin/providers': ok({ providers: ['weixin', 'qq', 'apple', 'univerify', 'weibo'] }) }, ['weixin', 'qq', 'apple', 'univerify']],
    ['the shop runs without the sandbox', { '/sandbox/signin/providers': { code: 404, msg: '接口不存在', data: null } }, []],
  ])('should list what the server offers when %s', async (_case, replies, providers) => {
    const signIn = new WebSignIn(sandboxOf(replies), tester('cancel').open, () => 'device-id-000000001');
    expect(await signIn.getProviders()).toEqual({ providers });
  });

  test('should fail, not answer "none", when the server cannot be reached', async () => {
    const signIn = new WebSignIn(sandboxOf({}), tester('cancel').open, () => 'device-id-000000001');
    expect(isPlatformError(await signIn.getProviders().catch((error: unknown) => error), 'failed')).toBe(true);
  });
});

describe('social sign-in', () => {
  test('should authorise this browser in the sheet, then give its profile', async () => {
    const calls: Call[] = [];
    // A social sign-in ignores the number the sheet confirms with, so an empty one will do.
    const { open, seen } = tester({ confirm: '' });
    const signIn = new WebSignIn(sandboxOf({ '/sandbox/signin/authorize': signInReply }, calls), open, () => 'device-id-000000001');
    expect(await signIn.login({ provider: 'weixin' })).toEqual({ credential: 'signed' });
    expect(calls.map((call) => call.body)).toEqual([{ provider: 'weixin', device: 'device-id-000000001' }]);
    expect(await signIn.getUserInfo({ provider: 'weixin' })).toMatchObject({ openid: 'o-1', unionid: 'u-1' });
    expect(seen).toEqual({ opened: 1, busy: 1, closed: 1, titles: ['微信授权登录'] });
    // Profiles are kept per provider, so the weixin sign-in leaves nothing to read for qq.
    expect(isPlatformError(await signIn.getUserInfo({ provider: 'qq' }).catch((error: unknown) => error), 'failed')).toBe(true);
  });

  // The cancelled row needs no replies, since the request is sent only on confirmation. Code 400
  // in the other row is not 404, so it maps to 'failed'.
  test.each([
    ['cancelled', 'cancel' as const, {}, 'cancelled'],
    ['refused by the sandbox', { confirm: '' }, { '/sandbox/signin/authorize': { code: 400, msg: 'bad', data: null } }, 'failed'],
  ])('should reject a sign-in the member %s and close the sheet', async (_case, answer, replies, code) => {
    const { open, seen } = tester(answer);
    const signIn = new WebSignIn(sandboxOf(replies), open, () => 'device-id-000000001');
    expect(isPlatformError(await signIn.login({ provider: 'qq' }).catch((error: unknown) => error), code as 'cancelled' | 'failed')).toBe(true);
    // WebSignIn queues the close before it rejects, so it is already counted when the rejection is
    // caught here.
    expect(seen.closed).toBe(1);
  });
});

describe('one-click phone', () => {
  test('should verify the typed number, keep the view open until asked, and exchange the token for the number', async () => {
    const calls: Call[] = [];
    const { open, seen } = tester({ confirm: '13800138000' });
    const sandbox = sandboxOf(
      { '/sandbox/univerify/authorize': ok({ access_token: 't', openid: 'o' }), '/sandbox/univerify/exchange': ok({ phoneNumber: '13800138000' }) },
      calls,
    );
    const signIn = new WebSignIn(sandbox, open, () => 'device-id-000000001');
    const verification = await signIn.verifyPhone({ logo: 'static/logo2.png', privacy: [] });
    expect(verification).toEqual({ access_token: 't', openid: 'o' });
    // Verifying resolves with the view still open; a social sheet would have been closed by this
    // point.
    expect(seen.closed).toBe(0);
    expect(await signIn.getPhoneNumber(verification)).toEqual({ phoneNumber: '13800138000' });
    await signIn.closeVerifyPhone();
    expect(seen.closed).toBe(1);
    // The typed number goes out only in the first request. The exchange sends the verification
    // back unchanged, so the number it returns comes from the server's reply.
    expect(calls.map((call) => call.body)).toEqual([{ mobile: '13800138000', device: 'device-id-000000001' }, { access_token: 't', openid: 'o' }]);
  });
});

describe('sandbox device', () => {
  test('should keep the id of its cookie and write a new one only when there is none fit to use', () => {
    // The kept id has 18 characters, within the 16 to 64 that are accepted, and it sits between
    // other cookies to show that it is found after a semicolon and a space.
    const jar = { cookie: 'a=1; qinghe_sandbox_device=kept-id-0000000001; b=2' };
    expect(sandboxDevice(jar, () => 'fresh-id-000000001')).toBe('kept-id-0000000001');
    // Four characters with dots and a slash fail the id pattern, so this cookie counts as none.
    const empty = { cookie: 'qinghe_sandbox_device=../x' };
    expect(sandboxDevice(empty, () => 'fresh-id-000000001')).toBe('fresh-id-000000001');
    // On a plain object the assignment replaces the whole string, which lets the attributes be
    // checked; a real document.cookie does not give them back.
    expect(empty.cookie).toMatch(/^qinghe_sandbox_device=fresh-id-000000001; path=\/; max-age=\d+; samesite=strict$/);
  });
});
