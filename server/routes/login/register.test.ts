/*
 * Drives registration through the HTTP routes of a freshly built app and then looks at the
 * `members` and `member_identities` tables to see what was really written. The tests cover the
 * plain account, the binding of a provider identity, and refusals over the number, the ticket,
 * `extra` and the password. Where one number needs a second SMS code, the clock is moved on 61
 * seconds, because a number gets one code a minute.
 */
import { expect, test } from 'vitest';
import {
  memberLoginAppApple,
  memberLoginAppPwd,
  memberLoginAppQq,
  memberLoginAppRegisterPwd,
  memberLoginAppRegisterSms,
  memberLoginAppResetPwd,
  memberLoginAppWx,
} from '../../../contract/login.ts';
import { build } from '../../testing/build.ts';
import { call } from '../../testing/call.ts';
import { extraOf, frozenClock, registered, ticketFor } from './testing.ts';

const MOBILE = '13800138000';
type App = Awaited<ReturnType<typeof build>>;

const members = (app: App) => app.db.selectFrom('members').select(['mobile']).execute();
const identities = (app: App) => app.db.selectFrom('member_identities').select(['member_id', 'type', 'openid', 'unionid']).execute();
/**
 * The defaults make up a registration without a provider identity; `fields` is spread last, so a
 * test replaces just the values it is about.
 */
const register = (app: App, fields: Record<string, string>) => call(app, memberLoginAppRegisterPwd, { mobile: MOBILE, pwd: 'abc123', extra: '', ...fields });

test('should create the account of a verified number and sign it in', async () => {
  const app = await build();
  const ticket = await ticketFor(app, 'register', MOBILE);
  expect(ticket).toMatch(/^[\w-]{32}$/);
  const reply = await register(app, { ticket });
  expect(reply.code).toBe(200);
  // The number comes back masked: 13800138000 reads 138****8000, with the first three and the last
  // four digits kept.
  expect((await app.inject({ url: '/api/member/info', headers: { authorization: reply.data.token } })).json().data.info).toMatchObject({
    member_id: 10001,
    mobile: '138****8000',
    vip: 0,
    wallet: '0.00',
    jifen: 0,
  });
  expect((await call(app, memberLoginAppPwd, { mobile: MOBILE, pwd: 'abc123' })).code).toBe(200);
  // An empty `extra` names no provider, so the account must not leave an identity row behind.
  expect(await identities(app)).toEqual([]);
});

test.each(['weixin', 'qq', 'apple'] as const)('should bind the %s identity of extra to the new account, so it then signs in directly', async (provider) => {
  const app = await build();
  const extra = extraOf(app, provider);
  // `unionid` falls back to an empty string when `extra` has none, since the row compared below is
  // expected to hold that value rather than null.
  const { type, openid, unionid = '', credential } = JSON.parse(extra) as Record<string, string>;
  const signIn = { weixin: memberLoginAppWx, qq: memberLoginAppQq, apple: memberLoginAppApple }[provider];
  // -2 is the answer for a valid identity that has no account yet; the same call gives 200 once
  // registration has bound it.
  expect(await call(app, signIn, { openid, unionid, credential })).toMatchObject({ code: -2 });

  await registered(app, MOBILE, 'abc123', extra);
  const [member] = await app.db.selectFrom('members').select('id').execute();
  expect(await identities(app)).toEqual([{ member_id: member.id, type, openid, unionid }]);
  expect((await call(app, signIn, { openid, unionid, credential })).code).toBe(200);
  // The identity now has its account; it cannot start another registration.
  expect(await call(app, memberLoginAppRegisterSms, { mobile: '13900139000', extra })).toMatchObject({
    code: 400,
    msg: '该第三方账号已绑定其他手机号，请直接登录',
  });
});

test('should refuse a number that is already registered, before sending a code and at the end', async () => {
  const app = await build();
  // The ticket is fetched while the number is still free, so the final step can be tried with a
  // live ticket after the number has been taken.
  const ticket = await ticketFor(app, 'register', MOBILE);
  await registered(app, '13900139000');
  // `ticketFor` already had a code sent to this number, and `registered` needs another one.
  frozenClock().later(61_000);
  await registered(app, MOBILE);
  const already = { code: 400, msg: '该手机号已注册，请直接登录', data: null };
  expect(await call(app, memberLoginAppRegisterSms, { mobile: MOBILE, extra: '' })).toEqual(already);
  // The ticket is 61 seconds old and still live, so this refusal comes from the second look at the
  // number, just before the account would be created.
  expect(await register(app, { ticket })).toEqual(already);
  expect(await members(app)).toHaveLength(2);
});

// The made-up ticket has the length and the characters of a real one, so it is refused for being
// unknown and not for its shape. The cases share one answer, which does not tell which of them
// applied.
test.each([
  ['no ticket', async () => ''],
  ['a made-up ticket', async () => 'x'.repeat(32)],
  ['the ticket of another number', (app: App) => ticketFor(app, 'register', '13900139000')],
  ['a reset ticket', async (app: App) => {
    await registered(app, '13700137000');
    frozenClock().later(61_000);
    const ticket = await ticketFor(app, 'reset', '13700137000');
    return ticket;
  }],
  ['a used ticket', async (app: App) => {
    const ticket = await ticketFor(app, 'register', MOBILE);
    await register(app, { ticket });
    // With the account gone the number is free again, so the spent ticket is what stands in the
    // way.
    await app.db.deleteFrom('members').where('mobile', '=', MOBILE).execute();
    return ticket;
  }],
  ['an expired ticket', async (app: App) => {
    const ticket = await ticketFor(app, 'register', MOBILE);
    // Ten minutes are enough to end a ticket.
    frozenClock().later(10 * 60_000);
    return ticket;
  }],
])('should create nothing with %s', async (_case, ticketOf) => {
  const app = await build();
  const ticket = await ticketOf(app);
  // Read after the ticket has been made, because the reset case registers an account of its own on
  // the way to its ticket.
  const before = await members(app);
  expect(await register(app, { ticket })).toEqual({ code: 403, msg: '短信验证已失效，请重新获取验证码', data: null });
  expect(await members(app)).toEqual(before);
});

/**
 * A value may be undefined so that a case can drop a field: `JSON.stringify` leaves such keys out.
 */
type Identity = Record<string, string | undefined>;
/**
 * Turns a change into a function of the app that builds the `extra` string. The change gets two
 * Weixin identities obtained with different browsers, so it can put a genuine value of one into
 * the other, and a mismatch is then the sole thing wrong.
 */
const changed = (change: (mine: Identity, other: Identity) => Identity) => (app: App) => {
  const mine = JSON.parse(extraOf(app, 'weixin')) as Identity;
  return JSON.stringify(change(mine, JSON.parse(extraOf(app, 'weixin', 'another-browser-0001')) as Identity));
};

test.each([
  ['that is not JSON', () => '{not json', '第三方账号信息有误：不是有效的JSON'],
  ['that is a list', () => '[1,2]', '第三方账号信息有误：不是有效的JSON对象'],
  ['of an unknown type', changed((mine) => ({ ...mine, type: 'weibo' })), '第三方账号信息有误：未知的登录方式'],
  ['without openid', changed((mine) => ({ ...mine, openid: undefined })), '第三方账号信息有误：缺少openid'],
  ['without unionid', changed((mine) => ({ ...mine, unionid: '' })), '第三方账号信息有误：缺少unionid'],
  ['without credential', changed((mine) => ({ ...mine, credential: undefined })), '第三方账号信息有误：缺少登录凭证'],
  ['claiming another openid', changed((mine, other) => ({ ...mine, openid: other.openid })), '微信授权已失效，请重新登录'],
  ['claiming another type', changed((mine) => ({ ...mine, type: 'qq' })), 'QQ授权已失效，请重新登录'],
  ['with the credential of another identity', changed((mine, other) => ({ ...mine, credential: other.credential })), '微信授权已失效，请重新登录'],
  ['with a tampered credential', changed((mine) => ({ ...mine, credential: `${mine.credential}x` })), '微信授权已失效，请重新登录'],
])('should refuse an extra %s and change nothing', async (_case, extraFor, msg) => {
  const app = await build();
  const extra = extraFor(app);
  // The identity is judged before any code is sent. That is why `ticketFor` can ask for a code
  // right afterwards without moving the clock.
  expect(await call(app, memberLoginAppRegisterSms, { mobile: MOBILE, extra })).toMatchObject({ msg, data: null });
  const ticket = await ticketFor(app, 'register', MOBILE);
  // The same `extra` is refused again at the last step, where the ticket is good, so passing the
  // first step is no condition for the check.
  expect(await register(app, { ticket, extra })).toMatchObject({ msg });
  expect(await members(app)).toEqual([]);
  expect(await identities(app)).toEqual([]);
});

// 5 and 21 characters lie just outside the range of 6 to 20. The other two have a permitted
// length, 7 and 8, and fail because of the space and the Chinese characters.
test.each([
  ['abc12', '密码须为6-20位字母或数字，不可含空格'],
  ['a'.repeat(21), '密码须为6-20位字母或数字，不可含空格'],
  ['abc 123', '密码须为6-20位字母或数字，不可含空格'],
  ['密码abc123', '密码须为6-20位字母或数字，不可含空格'],
])('should refuse the password %j and keep the ticket', async (pwd, msg) => {
  const app = await build();
  const ticket = await ticketFor(app, 'register', MOBILE);
  expect(await register(app, { ticket, pwd })).toEqual({ code: 400, msg, data: null });
  // The second call reuses the ticket: the password is read before the ticket is looked at, so a
  // refused password costs no new SMS.
  expect((await register(app, { ticket, pwd: 'abc123456' })).code).toBe(200);
});

test.each([6, 20])('should take a password of exactly %i characters for registration, sign-in and reset', async (length) => {
  const app = await build();
  // The source string is 20 characters long, so 6 gives `a1b2c3` and 20 gives the whole of it: the
  // two ends of the permitted range.
  const first = 'a1b2c3d4e5f6g7h8i9j0'.slice(0, length);
  // Upper case makes a different password of the same length, because passwords are compared with
  // regard to case.
  const second = first.toUpperCase();
  await registered(app, MOBILE, first);
  expect((await call(app, memberLoginAppPwd, { mobile: MOBILE, pwd: first })).code).toBe(200);
  frozenClock().later(61_000);
  const ticket = await ticketFor(app, 'reset', MOBILE);
  expect(await call(app, memberLoginAppResetPwd, { mobile: MOBILE, pwd: second, ticket })).toEqual({ code: 200, msg: '', data: null });
  expect((await call(app, memberLoginAppPwd, { mobile: MOBILE, pwd: second })).code).toBe(200);
});
