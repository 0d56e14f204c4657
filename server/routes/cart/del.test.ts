/*
 * Checks which cart lines a deletion removes and which it must leave. Each test starts from a new
 * `shop()`, sends its goods through the cartDel route, usually by way of `del`, and reads the
 * table back with `held`. Ann and Bob share one spec, so a deletion that ignored the member would
 * show in Bob's cart.
 */
import type { FastifyInstance } from 'fastify';
import { expect, test } from 'vitest';
import { cartDel, cartSet } from '../../../contract/cart.ts';
import { build, signedIn } from '../../testing/build.ts';
import { call } from '../../testing/call.ts';
import { addGoods } from '../../testing/catalogue.ts';

/** Ann holds both specs of the orange and the apple; Bob holds the first spec of the orange. */
async function shop() {
  const app = await build();
  const orange = await addGoods(app.db, { name: '赣南脐橙', specs: [{ name: '5斤装', stock: 9 }, { name: '10斤装', stock: 9 }] });
  const apple = await addGoods(app.db, { name: '富士苹果' });
  const ann = await signedIn(app, '10001');
  const bob = await signedIn(app, '10002');
  const add = (goods: { id: number; specs: number[] }, spec: number, token: string) =>
    call(app, cartSet, { id: goods.id, number: 1, food_guige_id: goods.specs[spec] }, token);
  // Awaited one by one so that the line ids rise in this order, which the lists compared with
  // `held` depend on.
  await add(orange, 0, ann.token);
  await add(orange, 1, ann.token);
  await add(apple, 0, ann.token);
  await add(orange, 0, bob.token);
  return { app, orange, apple, ann, bob };
}

type Shop = Awaited<ReturnType<typeof shop>>;

/**
 * Reads the table itself rather than the cart listing, so lines the listing would leave out are
 * counted too. Spec ids come back per member in the order the lines were created.
 */
const held = async ({ app, ann, bob }: Pick<Shop, 'app' | 'ann' | 'bob'>) => {
  const rows = await app.db.selectFrom('cart_lines').select(['member_id', 'spec_id']).orderBy('id').execute();
  const of = (memberId: number) => rows.filter((row) => row.member_id === memberId).map((row) => row.spec_id);
  return { ann: of(ann.member.id), bob: of(bob.member.id) };
};

/**
 * The route takes `goods` as JSON text in a string field, so the lines are encoded here. Tests of
 * malformed text call cartDel directly instead.
 */
const del = (app: FastifyInstance, goods: unknown, token: string) => call(app, cartDel, { goods: JSON.stringify(goods) }, token);

// The ids exist only once `shop()` has run, so each case holds functions of the shop: the first
// gives the lines to delete, the second the specs Ann must still hold. Naming goods that are
// unknown, or a spec that belongs to other goods, still answers 200 and removes nothing.
test.each([
  ['the one spec line named by guige_id', (s: Shop) => [{ id: s.orange.id, guige_id: s.orange.specs[1] }], (s: Shop) => [s.orange.specs[0], s.apple.specs[0]]],
  ['every spec of goods named without guige_id', (s: Shop) => [{ id: s.orange.id }], (s: Shop) => [s.apple.specs[0]]],
  ['two spec lines of one goods named apart', (s: Shop) => [{ id: s.orange.id, guige_id: s.orange.specs[0] }, { id: s.orange.id, guige_id: s.orange.specs[1] }], (s: Shop) => [s.apple.specs[0]]],
  ['lines of several goods at once', (s: Shop) => [{ id: s.apple.id, guige_id: s.apple.specs[0] }, { id: s.orange.id }], () => []],
  ['unknown goods', () => [{ id: 999 }, { id: 999, guige_id: 998 }], (s: Shop) => [s.orange.specs[0], s.orange.specs[1], s.apple.specs[0]]],
  ['a spec of other goods', (s: Shop) => [{ id: s.apple.id, guige_id: s.orange.specs[0] }], (s: Shop) => [s.orange.specs[0], s.orange.specs[1], s.apple.specs[0]]],
])('should delete %s from the member’s own cart only', async (_case, goods, left) => {
  const s = await shop();
  expect(await del(s.app, goods(s), s.ann.token)).toEqual({ code: 200, msg: '', data: null });
  expect(await held(s)).toEqual({ ann: left(s), bob: [s.orange.specs[0]] });
});

// Most cases fail on the shape of the text. '[]' is well formed but names no line, so it has a
// message of its own, and the empty text falls short of the field's minLength of 1.
test.each([
  ['text that is not JSON', 'abc', '参数 goods 格式不正确'],
  ['an object', '{"id":1}', '参数 goods 格式不正确'],
  ['an array of ids', '[1]', '参数 goods 格式不正确'],
  ['an id as text', '[{"id":"1"}]', '参数 goods 格式不正确'],
  ['an id of 0', '[{"id":0}]', '参数 goods 格式不正确'],
  ['an id in parts', '[{"id":1.5}]', '参数 goods 格式不正确'],
  ['a spec of null', '[{"id":1,"guige_id":null}]', '参数 goods 格式不正确'],
  ['a negative spec', '[{"id":1,"guige_id":-2}]', '参数 goods 格式不正确'],
  ['no lines', '[]', '请先选择商品'],
  ['an empty text', '', '参数 goods 格式不正确'],
])('should refuse %s and delete nothing', async (_case, goods, msg) => {
  const s = await shop();
  expect(await call(s.app, cartDel, { goods }, s.ann.token)).toEqual({ code: 400, msg, data: null });
  expect(await held(s)).toEqual({ ann: [s.orange.specs[0], s.orange.specs[1], s.apple.specs[0]], bob: [s.orange.specs[0]] });
});

test('should refuse a visitor and a missing goods field, deleting nothing', async () => {
  const s = await shop();
  expect(await del(s.app, [{ id: s.orange.id }], '')).toEqual({ code: 401, msg: '请先登录', data: null });
  // An absent field is reported as missing, unlike the empty text above, which is reported as
  // malformed.
  expect(await call(s.app, cartDel, {}, s.ann.token)).toEqual({ code: 400, msg: '缺少参数 goods', data: null });
  expect((await held(s)).ann).toHaveLength(3);
});

test('should delete each line once when one member’s deletions race each other', async () => {
  const s = await shop();
  // The requests overlap on purpose: the second covers the lines named by the first and the
  // fourth. Whichever runs first, a later one may find its lines gone and must still answer 200.
  const deletions = [[{ id: s.orange.id, guige_id: s.orange.specs[0] }], [{ id: s.orange.id }], [{ id: s.apple.id }], [{ id: s.orange.id, guige_id: s.orange.specs[1] }]];
  const replies = await Promise.all(deletions.map((goods) => del(s.app, goods, s.ann.token)));
  expect(replies.map(({ code }) => code)).toEqual([200, 200, 200, 200]);
  expect(await held(s)).toEqual({ ann: [], bob: [s.orange.specs[0]] });
});
