/*
 * Exercises sign-in by SMS code against a freshly built app, reading each code back from the
 * sandbox's messages as `lastCode` finds it. The tests follow a code through its life: the limit
 * on sending, the binding to one purpose, the count of wrong tries, use and expiry. A successful
 * sign-in with an unknown number opens an account, so the number of `members` rows shows whether a
 * refused code had any effect.
 */
import { expect, test } from 'vitest';
import { memberLoginAppPwd, memberLoginAppRegisterSms, memberLoginAppResetSms, memberLoginAppSms, memberLoginAppSmsVerify } from '../../../contract/login.ts';
import { build } from '../../testing/build.ts';
import { call } from '../../testing/call.ts';
import { frozenClock, lastCode, registered } from './testing.ts';

const MOBILE = '13800138000';

/**
 * Runs both steps, and fails at the first one if the code is not sent, so that a test never goes
 * on with an older code.
 */
const signInBySms = async (app: Awaited<ReturnType<typeof build>>, mobile = MOBILE) => {
  expect(await call(app, memberLoginAppSms, { mobile })).toEqual({ code: 200, msg: '', data: null });
  return call(app, memberLoginAppSmsVerify, { mobile, sms: await lastCode(app, mobile) });
};

const memberCount = async (app: Awaited<ReturnType<typeof build>>) => (await app.db.selectFrom('members').select('id').execute()).length;

test('should open the account of an unknown number at its first SMS sign-in, with the initial password', async () => {
  const app = await build();
  const first = await signInBySms(app);
  expect(first.code).toBe(200);
  expect(first.data.token).toMatch(/^[\w-]{43}$/);
  const member = await app.db.selectFrom('members').selectAll().executeTakeFirstOrThrow();
  // The nickname ends in the last four digits of the number, here 8000.
  expect(member).toMatchObject({ mobile: MOBILE, member_no: '10001', nickname: '青禾会员8000' });
  expect(member.password_hash).toMatch(/^scrypt\$/);
  // The initial password must be stored only as a hash; the sign-in below proves that this hash
  // belongs to it.
  expect(member.password_hash).not.toContain('908172');

  expect((await call(app, memberLoginAppPwd, { mobile: MOBILE, pwd: '908172' })).code).toBe(200);
  // A later SMS sign-in finds the same account.
  const { later } = frozenClock();
  // The number had its code a moment ago and gets another only after a minute.
  later(61_000);
  expect((await signInBySms(app)).code).toBe(200);
  expect(await memberCount(app)).toBe(1);
});

test('should give accounts no password when the shop sets no initial password', async () => {
  const app = await build({ settings: { initialPassword: '' } });
  expect((await signInBySms(app)).code).toBe(200);
  // Null, not the hash of an empty string: such an account has no password that could match.
  expect(await app.db.selectFrom('members').select('password_hash').executeTakeFirstOrThrow()).toEqual({ password_hash: null });
  expect((await app.inject({ url: '/api/member/login/app/set' })).json()).toEqual({ code: 200, msg: '', data: { init_password: '' } });
  expect((await call(app, memberLoginAppPwd, { mobile: MOBILE, pwd: '908172' })).code).not.toBe(200);
});

test('should keep the code out of the database and in the sandbox outbox', async () => {
  const app = await build();
  await call(app, memberLoginAppSms, { mobile: MOBILE });
  const code = await lastCode(app, MOBILE);
  expect(code).toMatch(/^\d{4}$/);
  const [row] = await app.db.selectFrom('sms_codes').selectAll().execute();
  // The row keeps a hash only, so the outbox is where the code can be read.
  expect(row.code_hash).not.toContain(code);
  const outbox = await app.inject({ url: `/api/sandbox/sms?mobile=${MOBILE}` });
  expect(outbox.json().data.list).toEqual([expect.objectContaining({ mobile: MOBILE, code, text: expect.stringContaining(code) })]);
});

test('should send one code per number a minute, whatever it is for', async () => {
  const app = await build();
  const { later } = frozenClock();
  // A number with an account, so a reset code would be sent but for the limit.
  await registered(app, MOBILE);
  later(61_000);
  expect((await call(app, memberLoginAppSms, { mobile: MOBILE })).code).toBe(200);
  later(20_000);
  // The code went out 20 seconds ago, so 40 of the 60 seconds are left to wait.
  const tooSoon = { code: 429, msg: '验证码发送过于频繁，请40秒后再试', data: null };
  expect(await call(app, memberLoginAppSms, { mobile: MOBILE })).toEqual(tooSoon);
  // A reset is held up by the code sent for sign-in: the limit counts per number, not per purpose.
  expect(await call(app, memberLoginAppResetSms, { mobile: MOBILE })).toEqual(tooSoon);
  expect((await call(app, memberLoginAppSms, { mobile: '13900139000' })).code).toBe(200);
  // 20 and 40 seconds make exactly 60, at which point the next code is allowed.
  later(40_000);
  expect((await call(app, memberLoginAppResetSms, { mobile: MOBILE })).code).toBe(200);
  // The three are the code sent by `registered`, the sign-in code and the last reset code. The two
  // refused requests left no message, and the other number is filtered out.
  expect(await app.db.selectFrom('sandbox_messages').select('id').where('mobile', '=', MOBILE).execute()).toHaveLength(3);
});

test('should end a code after five wrong tries, even for the right code', async () => {
  const app = await build();
  await call(app, memberLoginAppSms, { mobile: MOBILE });
  const code = await lastCode(app, MOBILE);
  // The code is random, so the wrong one is chosen to differ from it: `0000`, or `1111` should the
  // code be `0000` itself.
  const wrong = code === '0000' ? '1111' : '0000';
  for (let i = 0; i < 5; i += 1) {
    expect(await call(app, memberLoginAppSmsVerify, { mobile: MOBILE, sms: wrong })).toEqual({ code: 400, msg: '验证码错误', data: null });
  }
  // The sixth try carries the right code and is still refused, so guessing ends after five.
  expect(await call(app, memberLoginAppSmsVerify, { mobile: MOBILE, sms: code })).toMatchObject({ code: 429, msg: '验证码错误次数过多，请重新获取' });
  expect(await memberCount(app)).toBe(0);
});

// Each case makes a good code useless in its own way, by signing in with it once or by letting
// five minutes pass. The answer is the same for both.
test.each([
  ['used', async (app: Awaited<ReturnType<typeof build>>, code: string) => void (await call(app, memberLoginAppSmsVerify, { mobile: MOBILE, sms: code }))],
  ['expired', async () => void frozenClock().later(5 * 60_000)],
])('should refuse a %s code', async (_case, spoil) => {
  const app = await build();
  await call(app, memberLoginAppSms, { mobile: MOBILE });
  const code = await lastCode(app, MOBILE);
  await spoil(app, code);
  expect(await call(app, memberLoginAppSmsVerify, { mobile: MOBILE, sms: code })).toEqual({ code: 400, msg: '验证码已失效，请重新获取', data: null });
});

test('should not take a code sent for registration or reset as a sign-in code', async () => {
  const app = await build();
  await call(app, memberLoginAppRegisterSms, { mobile: MOBILE, extra: '' });
  const code = await lastCode(app, MOBILE);
  // The code itself is right, but it was stored for registration, so for sign-in there is none to
  // match.
  expect(await call(app, memberLoginAppSmsVerify, { mobile: MOBILE, sms: code })).toMatchObject({ code: 400, msg: '验证码已失效，请重新获取' });
});

// The numbers fail in turn for having 10 digits, 12 digits, a letter at the end, a first digit
// other than 1, and no digits-only form at all.
test.each([
  [{ mobile: '1380013800' }, '手机号格式不正确'],
  [{ mobile: '138001380001' }, '手机号格式不正确'],
  [{ mobile: '1380013800a' }, '手机号格式不正确'],
  [{ mobile: '23800138000' }, '手机号格式不正确'],
  [{ mobile: "1' OR '1'='1" }, '手机号格式不正确'],
  [{}, '缺少参数 mobile'],
])('should refuse to send a code for %o', async (body, msg) => {
  const app = await build();
  expect(await call(app, memberLoginAppSms, body)).toEqual({ code: 400, msg, data: null });
  expect(await app.db.selectFrom('sandbox_messages').select('id').execute()).toEqual([]);
});

test.each(['123', '12345', 'abcd', '12a4', ''])('should refuse the code %j without counting it as a try', async (sms) => {
  const app = await build();
  await call(app, memberLoginAppSms, { mobile: MOBILE });
  expect(await call(app, memberLoginAppSmsVerify, { mobile: MOBILE, sms })).toEqual({ code: 400, msg: '请输入4位数字验证码', data: null });
  // The form of the code is judged before the stored one is touched, so a typing slip uses up none
  // of the five tries.
  expect(await app.db.selectFrom('sms_codes').select('tries').executeTakeFirstOrThrow()).toEqual({ tries: 0 });
});

test('should send nothing without the sandbox, as no SMS gateway is built in', async () => {
  const app = await build({ settings: { sandbox: false } });
  expect(await call(app, memberLoginAppSms, { mobile: MOBILE })).toMatchObject({ code: 500, msg: '短信服务暂未开通，请使用其他方式登录' });
  // A failed sending must leave no code behind that could be tried later.
  expect(await app.db.selectFrom('sms_codes').select('id').execute()).toEqual([]);
  // The outbox route belongs to the sandbox and answers 404 when that is off.
  expect((await app.inject({ url: `/api/sandbox/sms?mobile=${MOBILE}` })).json()).toMatchObject({ code: 404 });
});
