/*
 * Checks what the cartSet route stores and what it refuses. Each test builds its own shop, sends
 * additions through the route and reads `cart_lines` back with `lines`, so a refusal is judged by
 * the table as well as by the reply. The stock rule is tested twice, with additions in sequence
 * and with additions at the same time.
 */
import type { FastifyInstance } from 'fastify';
import { expect, test } from 'vitest';
import { cartSet } from '../../../contract/cart.ts';
import { build, signedIn } from '../../testing/build.ts';
import { call } from '../../testing/call.ts';
import { addGoods } from '../../testing/catalogue.ts';

/**
 * The stock figures carry the tests: 5 of the first orange spec, none of the second, and goods
 * that are off sale from the start. Only Ann is signed in here; the test that needs a second
 * member signs in Bob itself.
 */
async function shop() {
  const app = await build();
  const orange = await addGoods(app.db, { name: '赣南脐橙', specs: [{ name: '5斤装', stock: 5 }, { name: '10斤装', stock: 0 }] });
  const apple = await addGoods(app.db, { name: '富士苹果' });
  const gone = await addGoods(app.db, { name: '下架商品', onSale: false });
  const ann = await signedIn(app, '10001');
  return { app, orange, apple, gone, token: ann.token, memberId: ann.member.id };
}

const lines = (app: FastifyInstance) =>
  app.db.selectFrom('cart_lines').select(['member_id', 'food_id', 'spec_id', 'number']).orderBy('id').execute();

test('should put a spec in the cart and add to its quantity when it comes again', async () => {
  const { app, orange, apple, token, memberId } = await shop();
  const bob = await signedIn(app, '10002');
  // `spec` is a spec id here, not an index, and `who` is the token sent, Ann's unless another is
  // given.
  const add = (id: number, spec: number, number: number, who = token) => call(app, cartSet, { id, number, food_guige_id: spec }, who);

  expect(await add(orange.id, orange.specs[0], 2)).toEqual({ code: 200, msg: '已加入购物车', data: null });
  // The same member and spec again, so no second row appears and the first one grows to 2 + 1 = 3.
  // Bob's 4 of the same spec go to a row of his own.
  await add(orange.id, orange.specs[0], 1);
  await add(apple.id, apple.specs[0], 1);
  await add(orange.id, orange.specs[0], 4, bob.token);
  expect(await lines(app)).toEqual([
    { member_id: memberId, food_id: orange.id, spec_id: orange.specs[0], number: 3 },
    { member_id: memberId, food_id: apple.id, spec_id: apple.specs[0], number: 1 },
    { member_id: bob.member.id, food_id: orange.id, spec_id: orange.specs[0], number: 4 },
  ]);
});

test('should hold the cart within the stock of each spec', async () => {
  const { app, orange, token } = await shop();
  const add = (number: number, spec = orange.specs[0]) => call(app, cartSet, { id: orange.id, number, food_guige_id: spec }, token);
  expect((await add(3)).msg).toBe('已加入购物车');
  // The limit counts what is already in the cart: 3 held and 3 more would make 6 of 5, so the
  // reply offers the remaining 2. The refused addition is not cut down to fit, which is why the
  // next 2 still go in.
  expect(await add(3)).toEqual({ code: 400, msg: '库存不足，最多还能加入2件', data: null });
  expect((await add(2)).code).toBe(200);
  // With 5 of 5 held nothing more can be added, and the message names the held quantity instead of
  // a remainder of 0.
  expect(await add(1)).toEqual({ code: 400, msg: '购物车中已有5件，已达库存上限', data: null });
  // A stock of 0 has a message of its own, although the cart holds none of this spec.
  expect(await add(1, orange.specs[1])).toEqual({ code: 400, msg: '该规格已售罄', data: null });
  expect((await lines(app)).map(({ number }) => number)).toEqual([5]);
});

type Shop = Awaited<ReturnType<typeof shop>>;

// The third column is the token to send, except that 'member' stands for Ann's real token, which
// is known only after `shop()` has run. The empty text is a visitor, and 'nobody' is a token that
// matches no session.
test.each([
  ['a visitor', (s: Shop) => ({ id: s.apple.id, number: 1, food_guige_id: s.apple.specs[0] }), '', 401, '请先登录后再加入购物车'],
  ['an unknown token', (s: Shop) => ({ id: s.apple.id, number: 1, food_guige_id: s.apple.specs[0] }), 'nobody', 401, '请先登录后再加入购物车'],
  ['unknown goods', (s: Shop) => ({ id: 999, number: 1, food_guige_id: s.apple.specs[0] }), 'member', 404, '商品不存在或已下架'],
  ['goods off sale', (s: Shop) => ({ id: s.gone.id, number: 1, food_guige_id: s.gone.specs[0] }), 'member', 404, '商品不存在或已下架'],
  ['an unknown spec', (s: Shop) => ({ id: s.apple.id, number: 1, food_guige_id: 999 }), 'member', 404, '所选规格不存在，请重新选择'],
  ['a spec of other goods', (s: Shop) => ({ id: s.apple.id, number: 1, food_guige_id: s.orange.specs[0] }), 'member', 404, '所选规格不存在，请重新选择'],
  ['the quantity 0', (s: Shop) => ({ id: s.apple.id, number: 0, food_guige_id: s.apple.specs[0] }), 'member', 400, '购买数量至少为1'],
  ['a negative quantity', (s: Shop) => ({ id: s.apple.id, number: -2, food_guige_id: s.apple.specs[0] }), 'member', 400, '购买数量至少为1'],
  ['a quantity in parts', (s: Shop) => ({ id: s.apple.id, number: 1.5, food_guige_id: s.apple.specs[0] }), 'member', 400, '购买数量须为整数'],
  ['a quantity in letters', (s: Shop) => ({ id: s.apple.id, number: 'abc', food_guige_id: s.apple.specs[0] }), 'member', 400, '参数 number 格式不正确'],
  ['no quantity', (s: Shop) => ({ id: s.apple.id, food_guige_id: s.apple.specs[0] }), 'member', 400, '缺少参数 number'],
  ['no spec', (s: Shop) => ({ id: s.apple.id, number: 1 }), 'member', 400, '缺少参数 food_guige_id'],
])('should refuse %s and leave the cart as it was', async (_case, fields, who, code, msg) => {
  const s = await shop();
  expect(await call(s.app, cartSet, fields(s), who === 'member' ? s.token : who)).toEqual({ code, msg, data: null });
  expect(await lines(s.app)).toEqual([]);
});

// Eight additions of 1 compete for a stock of 5. If the held quantity were read and written
// without guarding against the others, several could pass on the same old figure and the cart
// would exceed the stock.
test('should hold the stock when one member’s additions race each other', async () => {
  const { app, orange, token } = await shop();
  const replies = await Promise.all(
    Array.from({ length: 8 }, () => call(app, cartSet, { id: orange.id, number: 1, food_guige_id: orange.specs[0] }, token)),
  );
  // Which five succeed is not fixed, so the replies are counted and not compared by position.
  expect(replies.filter(({ code }) => code === 200)).toHaveLength(5);
  expect(replies.filter(({ code }) => code !== 200)).toEqual(Array(3).fill({ code: 400, msg: '购物车中已有5件，已达库存上限', data: null }));
  expect((await lines(app)).map(({ number }) => number)).toEqual([5]);
});
