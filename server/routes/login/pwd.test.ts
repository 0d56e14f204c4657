import { expect, test } from 'vitest';
import { memberLoginAppPwd } from '../../../contract/login.ts';
import { build } from '../../testing/build.ts';
import { call } from '../../testing/call.ts';
import { frozenClock, registered } from './testing.ts';

const MOBILE = '13800138000';
const signIn = (app: Awaited<ReturnType<typeof build>>, pwd: string, mobile = MOBILE) => call(app, memberLoginAppPwd, { mobile, pwd });
const WRONG = { code: 400, msg: '手机号或密码错误', data: null };
const LOCKED = { code: 429, msg: '密码错误次数过多，请15分钟后再试', data: null };

test('should sign in with the right password and with no other', async () => {
  const app = await build();
  await registered(app, MOBILE, 'abc123');
  const reply = await signIn(app, 'abc123');
  expect(reply.code).toBe(200);
  const member = await app.inject({ url: '/api/member/info', headers: { authorization: reply.data.token } });
  expect(member.json().data.info).toMatchObject({ mobile: '138****8000' });
  expect(await signIn(app, 'ABC123')).toEqual(WRONG);
  expect(await signIn(app, 'abc123', '13900139000')).toEqual(WRONG);
});

test('should refuse every password after five wrong ones in 15 minutes, until the first of them is 15 minutes old', async () => {
  const app = await build();
  await registered(app, MOBILE, 'abc123');
  const { later } = frozenClock();
  for (let i = 0; i < 5; i += 1) {
    expect(await signIn(app, `wrong${i}`)).toEqual(WRONG);
    later(60_000);
  }
  expect(await signIn(app, 'abc123')).toEqual(LOCKED);
  // Another number is not held up.
  expect(await signIn(app, 'abc123', '13900139000')).toEqual(WRONG);
  later(10 * 60_000);
  expect((await signIn(app, 'abc123')).code).toBe(200);
  // A right password starts the count afresh.
  for (let i = 0; i < 4; i += 1) await signIn(app, 'wrong');
  expect((await signIn(app, 'abc123')).code).toBe(200);
});

test('should judge only five of many simultaneous tries, and keep the failures judged beside the right one', async () => {
  const app = await build();
  await registered(app, MOBILE, 'abc123');
  // From as many addresses, so no limit per address stands in for the one per number.
  const tries = ['abc123', ...Array.from({ length: 59 }, (_, i) => `wrong${i}`)].map((pwd, i) =>
    app.inject({ method: 'POST', url: '/api/member/login/app/pwd', payload: { mobile: MOBILE, pwd }, remoteAddress: `198.51.100.${i + 1}` }),
  );
  const replies = (await Promise.all(tries)).map((response) => response.json<{ code: number }>());
  const judged = replies.filter(({ code }) => code !== 429);
  expect(judged).toHaveLength(5);
  expect(replies.filter(({ code }) => code === 429)).toEqual(Array(55).fill(LOCKED));
  // Which five are judged is the database's order: SQLite takes the tries as they come, so the right
  // one, sent first, is among them there and the failures beside it are put to the test below.
  if (!process.env.DATABASE_URL) expect(replies[0].code).toBe(200);
  const failures = judged.filter(({ code }) => code !== 200);
  expect(failures.every((reply) => JSON.stringify(reply) === JSON.stringify(WRONG))).toBe(true);
  // The wrong ones judged beside a right one still count: the number is held once five are in.
  for (let i = failures.length; i < 5; i += 1) expect(await signIn(app, 'wrong')).toEqual(WRONG);
  expect(await signIn(app, 'abc123')).toEqual(LOCKED);
});

test('should count wrong passwords for a number without an account too', async () => {
  const app = await build();
  for (let i = 0; i < 5; i += 1) expect(await signIn(app, 'abc123')).toEqual(WRONG);
  expect(await signIn(app, 'abc123')).toEqual(LOCKED);
});

test.each([
  [{ mobile: '1380013800', pwd: 'abc123' }, 400, '手机号格式不正确'],
  [{ mobile: MOBILE }, 400, '缺少参数 pwd'],
  [{ pwd: 'abc123' }, 400, '缺少参数 mobile'],
  [{ mobile: MOBILE, pwd: 'x'.repeat(65) }, 400, '参数 pwd 格式不正确'],
])('should refuse %o without counting it as a wrong password', async (body, code, msg) => {
  const app = await build();
  expect(await call(app, memberLoginAppPwd, body)).toEqual({ code, msg, data: null });
  expect(await app.db.selectFrom('login_failures').select('id').execute()).toEqual([]);
});

test('should refuse a form-encoded body: the sign-in routes take JSON', async () => {
  const app = await build();
  const response = await app.inject({
    method: 'POST',
    url: '/api/member/login/app/pwd',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    payload: `mobile=${MOBILE}&pwd=abc123`,
  });
  expect(response.json()).toEqual({ code: 400, msg: '请求格式不正确', data: null });
});
