import type { FastifyInstance } from 'fastify';
import { expect, test } from 'vitest';
import { memberTrailAdd } from '../../../contract/member.ts';
import { build, signedIn } from '../../testing/build.ts';
import { addGoods, call } from '../../testing/catalogue.ts';

const trail = (app: FastifyInstance) => app.db.selectFrom('trails').select(['member_id', 'food_id', 'viewed_at']).orderBy('viewed_at').execute();

test('should keep one history entry per goods item, moved to the latest visit', async () => {
  const app = await build();
  const orange = await addGoods(app.db, { name: '赣南脐橙' });
  const apple = await addGoods(app.db, { name: '富士苹果' });
  const { member, token } = await signedIn(app);
  for (const food_id of [orange.id, apple.id, orange.id]) {
    expect(await call(app, memberTrailAdd, { food_id }, token)).toEqual({ code: 200, msg: '', data: null });
  }
  const entries = await trail(app);
  expect(entries.map(({ member_id, food_id }) => [member_id, food_id])).toEqual([
    [member.id, apple.id],
    [member.id, orange.id],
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
  const fields: Record<string, number> = goods === null ? {} : { food_id: goods === 'own' ? id : goods };
  expect(await call(app, memberTrailAdd, fields, who === 'member' ? token : who)).toEqual({ code: 200, msg: '', data: null });
  expect(await trail(app)).toEqual([]);
});
