/*
 * Checks the daily sign-in in two ways. The first group goes through the routes on the real clock:
 * one credit a day, even for requests sent together. The second calls the service directly with
 * instants of its own, because runs, the seventh-day bonus and midnight need several days.
 */
import type { FastifyInstance } from 'fastify';
import { describe, expect, test } from 'vitest';
import { memberQiandao, memberQiandaoInfo } from '../../../contract/sign-in.ts';
import { signIn, signInRecord } from '../../sign-in/service.ts';
import { build, signedIn } from '../../testing/build.ts';
import { call } from '../../testing/call.ts';

/**
 * Passed to the service in place of the app's settings. An ordinary day gives 5 points, the
 * seventh in a run 5 + 15 = 20.
 */
const RULES = { timeZone: 'Asia/Shanghai', jifen: 5, bonus: 15 };

/**
 * Oldest first, so the changes can be compared day by day.
 */
const points = (app: FastifyInstance, memberId: number) =>
  app.db.selectFrom('points_ledger').select(['change', 'balance', 'reason']).where('member_id', '=', memberId).orderBy('id').execute();

describe('the daily sign-in', () => {
  test('should sign in once today, credit the points with their ledger row and show the day signed', async () => {
    // A value other than the 5 seen in the next test, so the credit of 8 shows that the setting is
    // used.
    const app = await build({ settings: { qiandaoJifen: 8 } });
    const { member, token } = await signedIn(app);
    await app.db.updateTable('members').set({ jifen: 100 }).where('id', '=', member.id).execute();
    expect(await call(app, memberQiandaoInfo, {}, token)).toEqual({ code: 200, msg: '', data: { days: 0, had_sign: false, jifen: 100 } });
    expect(await call(app, memberQiandao, {}, token)).toEqual({ code: 200, msg: '', data: null });
    expect(await call(app, memberQiandaoInfo, {}, token)).toEqual({ code: 200, msg: '', data: { days: 1, had_sign: true, jifen: 108 } });
    expect(await call(app, memberQiandao, {}, token)).toEqual({ code: 400, msg: '今天已经签到过了', data: null });
    // The refused second try left no row, and the balance matches the member's points: 100 + 8.
    expect(await points(app, member.id)).toEqual([{ change: 8, balance: 108, reason: 'sign-in' }]);
  });

  test('should take one sign-in of the many sent together', async () => {
    const app = await build();
    const { member, token } = await signedIn(app);
    const replies = await Promise.all(Array.from({ length: 6 }, () => call(app, memberQiandao, {}, token)));
    // Any of the six may win, so the codes are sorted before the comparison.
    expect(replies.map((reply) => reply.code).sort()).toEqual([200, 400, 400, 400, 400, 400]);
    expect(await points(app, member.id)).toEqual([{ change: 5, balance: 5, reason: 'sign-in' }]);
    expect((await call(app, memberQiandaoInfo, {}, token)).data).toEqual({ days: 1, had_sign: true, jifen: 5 });
  });

  test('should refuse a visitor', async () => {
    const app = await build();
    expect(await call(app, memberQiandao)).toEqual({ code: 401, msg: '请先登录', data: null });
    expect(await call(app, memberQiandaoInfo)).toEqual({ code: 401, msg: '请先登录', data: null });
  });
});

describe('a run of sign-ins by the shop clock', () => {
  // 16:00 UTC is midnight in Shanghai: each of these instants is a shop day of its own.
  const at = (day: number, time = '02:00') => new Date(`2026-03-${String(day).padStart(2, '0')}T${time}:00.000Z`);

  test('should count consecutive shop days, give the bonus on the seventh and start a new run after it', async () => {
    const app = await build();
    const { member } = await signedIn(app);
    const board = [];
    for (let day = 1; day <= 8; day += 1) {
      await signIn(app.db, member.id, RULES, at(day));
      // Read at 20:00 in Shanghai, ten hours after the sign-in and still the same shop day.
      board.push((await signInRecord(app.db, member.id, RULES.timeZone, at(day, '12:00'))).days);
    }
    expect(board).toEqual([1, 2, 3, 4, 5, 6, 7, 1]);
    // Six days at 5, the seventh at 20, and the eighth back at 5 as day one of a new run.
    expect((await points(app, member.id)).map((row) => row.change)).toEqual([5, 5, 5, 5, 5, 5, 20, 5]);
    // Day nine is not signed yet, but yesterday's run of 1 still stands. The points are 6 × 5 + 20
    // + 5 = 55.
    expect(await signInRecord(app.db, member.id, RULES.timeZone, at(9))).toEqual({ days: 1, had_sign: false, jifen: 55 });
  });

  test('should start anew after a missed day and keep the run of a day that ends at midnight in the shop', async () => {
    const app = await build();
    const { member } = await signedIn(app);
    // 23:59 on 1 March in Shanghai. The next sign-in comes two minutes later and shares the UTC
    // date, yet belongs to the following shop day.
    await signIn(app.db, member.id, RULES, at(1, '15:59'));
    // 00:01 of 2 March in Shanghai.
    await signIn(app.db, member.id, RULES, at(1, '16:01'));
    expect(await signInRecord(app.db, member.id, RULES.timeZone, at(2, '15:00'))).toMatchObject({ days: 2, had_sign: true });
    // 3 March was missed, so the run of 2 is over even before the member signs in again.
    expect(await signInRecord(app.db, member.id, RULES.timeZone, at(4))).toMatchObject({ days: 0, had_sign: false });
    await signIn(app.db, member.id, RULES, at(4));
    expect(await signInRecord(app.db, member.id, RULES.timeZone, at(4))).toMatchObject({ days: 1, had_sign: true });
  });
});
