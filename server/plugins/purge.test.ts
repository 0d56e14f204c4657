/*
 * Checks the purge in two ways: by calling purgeStale at a fixed moment, and by letting the
 * plugin's hourly timer fire. The first test puts rows on both sides of each cutoff, purges once,
 * then reads every table back to see which rows survived. The second drives a fake interval and
 * leaves the date real.
 */
import { afterEach, expect, test, vi } from 'vitest';
import { build, signedIn } from '../testing/build.ts';
import { purgeStale } from './purge.ts';

const NOW = Date.parse('2025-06-01T12:00:00.000Z');
const MINUTE = 60_000;
const DAY = 24 * 60 * MINUTE;
/**
 * A positive `ago` lies before NOW and a negative one after it, so at(-MINUTE) is an expiry still
 * one minute ahead.
 */
const at = (ago: number) => new Date(NOW - ago).toISOString();

afterEach(() => void vi.useRealTimers());

test('should delete what no rule reads any more, and keep the rest', async () => {
  const app = await build();
  const { db } = app;
  const { member } = await signedIn(app);
  const mobile = '13800138000';
  await db
    .insertInto('login_failures')
    .values([
      { mobile, created_at: at(15 * MINUTE), settled_at: at(15 * MINUTE) },
      { mobile, created_at: at(14 * MINUTE), settled_at: at(14 * MINUTE) },
    ])
    .execute();
  await db.insertInto('password_guards').values([{ mobile, tried_at: at(16 * MINUTE) }, { mobile: '13900139000', tried_at: at(MINUTE) }]).execute();
  const code = { mobile, purpose: 'login', code_hash: 'salt:hash', created_at: at(6 * MINUTE) } as const;
  // Both codes share a creation time, so only the expiry can decide: one ended a minute ago, the
  // other has a minute left.
  await db.insertInto('sms_codes').values([{ ...code, expires_at: at(MINUTE) }, { ...code, expires_at: at(-MINUTE) }]).execute();
  const ticket = { mobile, purpose: 'reset' } as const;
  // at(0) equals the purge's own moment, and the `<=` comparison already counts that ticket as
  // expired.
  await db.insertInto('phone_tickets').values([{ ...ticket, ticket_hash: 'old', expires_at: at(0) }, { ...ticket, ticket_hash: 'live', expires_at: at(-MINUTE) }]).execute();
  await db.insertInto('rate_limits').values([{ key: 'ended', hits: 9, resets_at: at(1) }, { key: 'running', hits: 9, resets_at: at(-1) }]).execute();
  const message = { mobile, text: '验证码', code: '1234' };
  await db.insertInto('sandbox_messages').values([{ ...message, created_at: at(DAY) }, { ...message, created_at: at(DAY - MINUTE) }]).execute();
  // Anonymous referrals go at 30 days and stay at 29; the 400-day-old one stays because it has a
  // member.
  await db
    .insertInto('referrals')
    .values([
      { tui_id: '1', member_id: null, created_at: at(30 * DAY) },
      { tui_id: '2', member_id: null, created_at: at(29 * DAY) },
      { tui_id: '3', member_id: member.id, created_at: at(400 * DAY) },
    ])
    .execute();

  // NOW has to be passed in: measured by the real clock, the rows meant to survive would be past
  // their cutoffs too.
  await purgeStale(db, NOW);

  expect(await db.selectFrom('login_failures').select('created_at').execute()).toEqual([{ created_at: at(14 * MINUTE) }]);
  expect(await db.selectFrom('password_guards').select('mobile').execute()).toEqual([{ mobile: '13900139000' }]);
  expect(await db.selectFrom('sms_codes').select('expires_at').execute()).toEqual([{ expires_at: at(-MINUTE) }]);
  expect(await db.selectFrom('phone_tickets').select('ticket_hash').execute()).toEqual([{ ticket_hash: 'live' }]);
  expect(await db.selectFrom('rate_limits').select('key').execute()).toEqual([{ key: 'running' }]);
  expect(await db.selectFrom('sandbox_messages').select('created_at').execute()).toEqual([{ created_at: at(DAY - MINUTE) }]);
  expect(await db.selectFrom('referrals').select('tui_id').orderBy('tui_id').execute()).toEqual([{ tui_id: '2' }, { tui_id: '3' }]);
});

test('should purge every hour while the server runs, on a timer that ends with it', async () => {
  // Only the interval functions are faked, and before build, because the plugin starts its timer
  // in onReady.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
  const app = await build();
  await app.db.insertInto('rate_limits').values({ key: 'ended', hits: 1, resets_at: new Date(Date.now() - 1).toISOString() }).execute();
  expect(vi.getTimerCount()).toBe(1);
  // One millisecond short of the hour nothing has run yet, so the ended row is still there; the
  // next millisecond fires the purge.
  await vi.advanceTimersByTimeAsync(60 * MINUTE - 1);
  expect(await app.db.selectFrom('rate_limits').select('key').execute()).toHaveLength(1);
  await vi.advanceTimersByTimeAsync(1);
  expect(await app.db.selectFrom('rate_limits').select('key').execute()).toEqual([]);
  await app.close();
  expect(vi.getTimerCount()).toBe(0);
});
