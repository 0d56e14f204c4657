/*
 * Signs staff in and out through the API and checks the replies, the hold on a name after five
 * wrong passwords, and what is left in the session and audit tables. Each test builds its own app,
 * so failed tries do not carry over from one to the next. Where minutes matter the clock is frozen
 * first, before the app is built, and then moved by hand.
 */
import { expect, test } from 'vitest';
import { adminLogin, adminLogout, adminMe } from '../../../contract/admin.ts';
import { shopTime } from '../../orders/shop-clock.ts';
import { addStaff } from '../../staff/accounts.ts';
import { SESSION_LENGTH } from '../../staff/sessions.ts';
import { build } from '../../testing/build.ts';
import { frozenClock } from '../login/testing.ts';
import { auditRows, CONSOLE, signedInStaff, staffCall } from './testing.ts';

/**
 * One reply for a wrong password and an unknown name alike, so a caller cannot tell which names
 * exist.
 */
const WRONG = { code: 400, msg: '账号或密码错误', data: null };
const LOCKED = { code: 429, msg: '密码错误次数过多，请15分钟后再试', data: null };
const MINUTE = 60_000;

async function shop() {
  const app = await build({ settings: { shopTimeZone: 'Asia/Shanghai' } });
  const { password } = await addStaff(app.db, CONSOLE, 'ann', new Date().toISOString());
  // Each try from an address of its own: the limit per address is not under test here.
  let address = 0;
  // The last part of the address counts up from 1 and repeats after 250 tries; no test here makes
  // more than 33.
  const signIn = (name: string, pass: string) => {
    address += 1;
    return app
      .inject({ method: 'POST', url: `/api${adminLogin.path}`, payload: { name, password: pass }, remoteAddress: `198.51.100.${address % 250}` })
      .then((response) => response.json<{ code: number; msg: string; data: { token: string } | null }>());
  };
  return { app, password, signIn };
}

test('should sign in with the right password, whatever the case of the name, and with no other', async () => {
  const { later } = frozenClock();
  const { app, password, signIn } = await shop();
  expect(await signIn('ann', `${password}x`)).toEqual(WRONG);
  expect(await signIn('bob', password)).toEqual(WRONG);
  expect(await signIn('a', password)).toEqual(WRONG);
  // The name is trimmed and its case ignored, while the reply gives it as it was added, `ann`.
  const reply = await signIn(' Ann ', password);
  expect(reply).toEqual({ code: 200, msg: '', data: { token: expect.stringMatching(/^[\w-]{43}$/), name: 'ann', expires_time: shopTime(new Date(Date.now() + SESSION_LENGTH).toISOString(), 'Asia/Shanghai') } });
  const token = reply.data?.token ?? '';
  later(MINUTE);
  expect(await staffCall(app, adminMe, {}, token)).toMatchObject({ code: 200, data: { name: 'ann' } });
  // Only its digest is kept.
  expect(JSON.stringify(await app.db.selectFrom('staff_sessions').selectAll().execute())).not.toContain(token);
});

test('should hold a name after five wrong passwords in 15 minutes, until the first of them is 15 minutes old', async () => {
  const { later } = frozenClock();
  const { password, signIn } = await shop();
  for (let i = 0; i < 5; i += 1) {
    expect(await signIn('ann', 'wrong')).toEqual(WRONG);
    later(MINUTE);
  }
  // The wrong tries fell at minutes 0 to 4 and it is now minute 5, so even the right password is
  // refused.
  expect(await signIn('ann', password)).toEqual(LOCKED);
  expect(await signIn('ANN', password)).toEqual(LOCKED);
  // At minute 15 the first wrong try is 15 minutes old and drops out, leaving four, so the name
  // opens again.
  later(10 * MINUTE);
  expect(await signIn('ann', password)).toMatchObject({ code: 200 });
});

test('should hold a name nobody has as any other, so the hold tells no names', async () => {
  const { signIn } = await shop();
  for (let i = 0; i < 5; i += 1) expect(await signIn('nobody', 'wrong')).toEqual(WRONG);
  expect(await signIn('nobody', 'wrong')).toEqual(LOCKED);
});

test('should judge only five of many simultaneous tries of a name', async () => {
  const { password, signIn } = await shop();
  // Of 33 tries at once, 5 are judged and 28 held. The right password may or may not be among the
  // five, so those are counted by code and not compared with WRONG.
  const replies = await Promise.all(['wrong', 'wrong', password, ...Array.from({ length: 30 }, (_, i) => `wrong${i}`)].map((pass) => signIn('ann', pass)));
  expect(replies.filter(({ code }) => code !== 429)).toHaveLength(5);
  expect(replies.filter(({ code }) => code === 429)).toEqual(Array(28).fill(LOCKED));
});

test('should record each sign-in and sign-out in the audit, and end the sign-in on signing out', async () => {
  const { later } = frozenClock();
  const app = await build();
  const { staff, token } = await signedInStaff(app);
  // Worked out before the clock moves: the session's end counts from the sign-in, not from the
  // sign-out a minute later.
  const expires_at = new Date(Date.now() + SESSION_LENGTH).toISOString();
  later(MINUTE);
  expect(await staffCall(app, adminLogout, {}, token)).toEqual({ code: 200, msg: '', data: null });
  expect(await staffCall(app, adminMe, {}, token)).toMatchObject({ code: 401 });
  // The row skipped here comes from adding the account.
  const [, signedInRow, signedOutRow] = await auditRows(app);
  const subject = `staff:${staff.id}`;
  expect(signedInRow).toEqual({ staff_id: staff.id, actor: 'ann', action: 'sign-in', subject, before: null, after: JSON.stringify({ expires_at }) });
  expect(signedOutRow).toEqual({ staff_id: staff.id, actor: 'ann', action: 'sign-out', subject, before: null, after: null });
  expect(JSON.stringify(await auditRows(app))).not.toContain(token);
});
