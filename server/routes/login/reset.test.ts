/*
 * Takes an account through a password reset and checks its effects from outside: which password
 * signs in, whether an old token still works, and whether the stored hash changed. The clock is
 * moved on 61 seconds wherever a number that has just registered needs a second SMS code.
 */
import { expect, test } from 'vitest';
import { memberLoginAppPwd, memberLoginAppResetPwd, memberLoginAppResetSms } from '../../../contract/login.ts';
import { build } from '../../testing/build.ts';
import { call } from '../../testing/call.ts';
import { frozenClock, registered, ticketFor } from './testing.ts';

const MOBILE = '13800138000';
type App = Awaited<ReturnType<typeof build>>;

const signIn = (app: App, pwd: string) => call(app, memberLoginAppPwd, { mobile: MOBILE, pwd });
/**
 * Gives the `code` from the reply's envelope, not the HTTP status.
 */
const info = (app: App, token: string) => app.inject({ url: '/api/member/info', headers: { authorization: token } }).then((r) => r.json().code);

test('should set the new password, end the earlier sign-ins and lift a lock', async () => {
  const app = await build();
  const token = await registered(app, MOBILE, 'old123');
  // Five wrong passwords lock the number for 15 minutes. The 61 seconds that follow do not outlast
  // the lock, so the sign-ins below work only if the reset lifts it.
  for (let i = 0; i < 5; i += 1) await signIn(app, 'wrong1');
  frozenClock().later(61_000);
  const ticket = await ticketFor(app, 'reset', MOBILE);
  expect(await call(app, memberLoginAppResetPwd, { mobile: MOBILE, pwd: 'new456', ticket })).toEqual({ code: 200, msg: '', data: null });
  expect(await info(app, token)).toBe(401);
  // 400 rather than 429: the old password is judged and found wrong, not turned away by the lock.
  expect((await signIn(app, 'old123')).code).toBe(400);
  expect((await signIn(app, 'new456')).code).toBe(200);
  // The ticket served once.
  expect(await call(app, memberLoginAppResetPwd, { mobile: MOBILE, pwd: 'other789', ticket })).toMatchObject({ code: 403 });
});

test('should refuse a number without an account and send it nothing', async () => {
  const app = await build();
  expect(await call(app, memberLoginAppResetSms, { mobile: MOBILE })).toEqual({ code: 404, msg: '该手机号未注册', data: null });
  // Sent messages are stored in this table, so no row means no SMS.
  expect(await app.db.selectFrom('sandbox_messages').select('id').execute()).toEqual([]);
});

test('should not take the ticket of another number or of registration', async () => {
  const app = await build();
  await registered(app, MOBILE, 'old123');
  const hash = () => app.db.selectFrom('members').select('password_hash').where('mobile', '=', MOBILE).executeTakeFirstOrThrow();
  const before = await hash();
  const registration = await ticketFor(app, 'register', '13900139000');
  await registered(app, '13700137000');
  frozenClock().later(61_000);
  const otherNumber = await ticketFor(app, 'reset', '13700137000');
  for (const ticket of [registration, otherNumber]) {
    expect(await call(app, memberLoginAppResetPwd, { mobile: MOBILE, pwd: 'new456', ticket })).toEqual({
      code: 403,
      msg: '短信验证已失效，请重新获取验证码',
      data: null,
    });
  }
  // An unchanged hash shows that neither refused ticket reached the update.
  expect(await hash()).toEqual(before);
});
