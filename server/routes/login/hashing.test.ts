import { expect, test, vi } from 'vitest';
import { memberLoginAppRegisterPwd, memberLoginAppResetPwd } from '../../../contract/login.ts';
import { build } from '../../testing/build.ts';
import { call } from '../../testing/call.ts';
import { frozenClock, registered, ticketFor } from './testing.ts';

const hashed = vi.hoisted(() => ({ count: 0 }));

vi.mock('../../accounts/passwords.ts', async (importOriginal) => {
  const real = await importOriginal<typeof import('../../accounts/passwords.ts')>();
  return {
    ...real,
    hashPassword: (password: string) => {
      hashed.count += 1;
      return real.hashPassword(password);
    },
  };
});

const MOBILE = '13800138000';

test.each([
  ['register', memberLoginAppRegisterPwd, { extra: '' }],
  ['reset', memberLoginAppResetPwd, {}],
] as const)('should hash the password of %s only for a live ticket', async (flow, endpoint, fields) => {
  const app = await build();
  if (flow === 'reset') {
    await registered(app, MOBILE);
    frozenClock().later(61_000);
  }
  const before = hashed.count;
  expect(await call(app, endpoint, { mobile: MOBILE, pwd: 'abc123', ticket: 'x'.repeat(32), ...fields })).toMatchObject({ code: 403 });
  expect(hashed.count).toBe(before);
  const ticket = await ticketFor(app, flow, MOBILE);
  expect(await call(app, endpoint, { mobile: MOBILE, pwd: 'abc123', ticket, ...fields })).toMatchObject({ code: 200 });
  expect(hashed.count).toBe(before + 1);
});
