/*
 * Checks that reporting a goods visit keeps one dated row per member and goods item, and that
 * reports which cannot be recorded still succeed. The tests call the endpoint and then read the
 * table directly, since the reply is the same in both cases.
 */
import type { FastifyInstance } from 'fastify';
import { expect, onTestFinished, test, vi } from 'vitest';
import { memberTrailAdd } from '../../../contract/member.ts';
import { build, signedIn } from '../../testing/build.ts';
import { call } from '../../testing/call.ts';
import { addGoods } from '../../testing/catalogue.ts';

// Visits at the same instant tie on the time; the goods id breaks the tie so the order is always the same.
const trail = (app: FastifyInstance) =>
  app.db.selectFrom('trails').select(['member_id', 'food_id', 'viewed_at']).orderBy('viewed_at').orderBy('food_id').execute();

test('should keep one history entry per goods item, moved to the latest visit', async () => {
  // Only the clock is stood in for: each visit at a time of its own, a minute apart.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Registered right after the clock is replaced, so a failing assertion cannot leave the fake
  // date to later tests.
  onTestFinished(() => void vi.useRealTimers());
  const app = await build();
  const orange = await addGoods(app.db, { name: '赣南脐橙' });
  const apple = await addGoods(app.db, { name: '富士苹果' });
  const { member, token } = await signedIn(app);
  const at = (minute: number) => new Date(Date.UTC(2024, 0, 1, 8, minute)).toISOString();
  // Orange is visited at minutes 1 and 3 with apple between, so a revisit that kept its old time
  // would leave orange first in the rows below.
  for (const [minute, food_id] of [
    [1, orange.id],
    [2, apple.id],
    [3, orange.id],
  ]) {
    vi.setSystemTime(at(minute));
    expect(await call(app, memberTrailAdd, { food_id }, token)).toEqual({ code: 200, msg: '', data: null });
  }
  expect(await trail(app)).toEqual([
    { member_id: member.id, food_id: apple.id, viewed_at: at(2) },
    { member_id: member.id, food_id: orange.id, viewed_at: at(3) },
  ]);
});

test.each([
  ['a visitor', '', 'own'],
  ['an unknown token', 'nobody', 'own'],
  ['a member, for unknown goods', 'member', 999],
  ['a member, for no goods', 'member', null],
] as const)('should answer %s with 200 and record nothing', async (_case, who, goods) => {
  const app = await build();
  const { id } = await addGoods(app.db, { name: '赣南脐橙' });
  const { token } = await signedIn(app);
  // Null leaves the field out altogether, which the route fills with its default of 0 instead of
  // refusing the request.
  const fields: Record<string, number> = goods === null ? {} : { food_id: goods === 'own' ? id : goods };
  expect(await call(app, memberTrailAdd, fields, who === 'member' ? token : who)).toEqual({ code: 200, msg: '', data: null });
  // The reply equals that of a recorded visit, so only the empty table shows that nothing was
  // kept.
  expect(await trail(app)).toEqual([]);
});
