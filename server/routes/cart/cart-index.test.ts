/*
 * Runs the cart listing through a built app. Carts are filled by the cartSet route, while shops,
 * sale status and prices are changed directly in the database, and the replies are then compared
 * with entries built by `line`. The cases cover grouping and order, the separation of two members'
 * carts, goods without a shop, an empty cart and a visitor.
 */
import type { FastifyInstance } from 'fastify';
import { expect, test } from 'vitest';
import { cartIndex, cartSet } from '../../../contract/cart.ts';
import { build, signedIn } from '../../testing/build.ts';
import { call } from '../../testing/call.ts';
import { addGoods, PICTURES } from '../../testing/catalogue.ts';

const addShop = async (app: FastifyInstance, name: string, sort: number) =>
  (await app.db.insertInto('shops').values({ name, sort }).returning('id').executeTakeFirstOrThrow()).id;

/**
 * Goods are tied to a shop in a separate step after addGoods; a null shopId would detach them
 * again.
 */
const inShop = (app: FastifyInstance, foodId: number, shopId: number | null) => app.db.updateTable('foods').set({ shop_id: shopId }).where('id', '=', foodId).execute();

/**
 * `spec` is an index into goods.specs, not a spec id. The picture path is derived from the goods'
 * name, and `price` is the expected text in yuan with two decimals, so 3690 fen is written
 * '36.90'.
 */
const line = (goods: { id: number; specs: number[] }, spec: number, name: string, guige: string, price: string, number: number) => ({
  food_id: goods.id,
  food_guige_id: goods.specs[spec],
  name,
  guige_name: guige,
  pic_url: `${PICTURES}static/test/${name}.png`,
  price,
  number,
});

test('should group the member’s lines by shop in the shops’ order, newest line first, priced as the goods are now', async () => {
  const app = await build();
  // Sorted before the shop's own by id, so the groups follow `sort`.
  const tea = await addShop(app, '茶香小院', 2);
  const own = await addShop(app, '青禾自营', 0);
  const farm = await addShop(app, '山野农场', 1);
  const orange = await addGoods(app.db, { name: '赣南脐橙', price: 3990, specs: [{ name: '5斤装', stock: 9 }, { name: '10斤装', stock: 9 }] });
  const greens = await addGoods(app.db, { name: '有机上海青', price: 990 });
  const longjing = await addGoods(app.db, { name: '西湖龙井', price: 29900 });
  const rice = await addGoods(app.db, { name: '五常大米', price: 8990 });
  const gone = await addGoods(app.db, { name: '下架商品' });
  await inShop(app, orange.id, own);
  await inShop(app, greens.id, farm);
  await inShop(app, longjing.id, tea);
  // `rice` has no shop: it is the shop's own.
  const ann = await signedIn(app, '10001');
  const bob = await signedIn(app, '10002');
  const add = (goods: { id: number; specs: number[] }, spec: number, number: number, token = ann.token) =>
    call(app, cartSet, { id: goods.id, number, food_guige_id: goods.specs[spec] }, token);
  await add(orange, 0, 2);
  await add(longjing, 0, 1);
  await add(rice, 0, 1);
  await add(gone, 0, 1);
  await add(greens, 0, 3);
  await add(orange, 1, 1);
  // Comes again for a spec already held, so it raises that line to 2 + 1 = 3. The line keeps the
  // place of its first addition and is still expected below the rice and the 10斤装 line.
  await add(orange, 0, 1);
  await add(greens, 0, 5, bob.token);
  // Taken off sale only now, because cartSet refuses goods that are off sale. The line is expected
  // to drop out of the listing.
  await app.db.updateTable('foods').set({ status: 0 }).where('id', '=', gone.id).execute();
  // Changed after the orange was added at 3990 fen, so the expected '36.90' shows that the price
  // is read when the cart is listed.
  await app.db.updateTable('foods').set({ price_fen: 3690 }).where('id', '=', orange.id).execute();

  expect(await call(app, cartIndex, {}, ann.token)).toEqual({
    code: 200,
    msg: '',
    data: {
      list: [
        {
          shop_name: '青禾自营',
          cart_list: [
            line(orange, 1, '赣南脐橙', '10斤装', '36.90', 1),
            line(rice, 0, '五常大米', '标准装', '89.90', 1),
            line(orange, 0, '赣南脐橙', '5斤装', '36.90', 3),
          ],
        },
        { shop_name: '山野农场', cart_list: [line(greens, 0, '有机上海青', '标准装', '9.90', 3)] },
        { shop_name: '茶香小院', cart_list: [line(longjing, 0, '西湖龙井', '标准装', '299.00', 1)] },
      ],
    },
  });
  // Bob has lines from one shop only, so the shops without lines of his must not appear as empty
  // groups.
  expect((await call(app, cartIndex, {}, bob.token)).data.list).toEqual([
    { shop_name: '山野农场', cart_list: [line(greens, 0, '有机上海青', '标准装', '9.90', 5)] },
  ]);
});

test('should sell goods as 青禾自营 while the shop has no shops, and show an empty cart as no groups', async () => {
  const app = await build();
  const apple = await addGoods(app.db, { name: '富士苹果', price: 1250 });
  const ann = await signedIn(app, '10001');
  expect(await call(app, cartIndex, {}, ann.token)).toEqual({ code: 200, msg: '', data: { list: [] } });
  await call(app, cartSet, { id: apple.id, number: 2, food_guige_id: apple.specs[0] }, ann.token);
  // No row exists in `shops` here, so the group's name cannot come from that table.
  expect((await call(app, cartIndex, {}, ann.token)).data.list).toEqual([{ shop_name: '青禾自营', cart_list: [line(apple, 0, '富士苹果', '标准装', '12.50', 2)] }]);
});

test('should refuse a visitor', async () => {
  const app = await build();
  expect(await call(app, cartIndex, {}, '')).toEqual({ code: 401, msg: '请先登录', data: null });
});
