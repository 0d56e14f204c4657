/*
 * Tests the goods detail route against apps built afresh in each test, some with the demo seed and
 * some with goods added by hand. Replies are read through call, or through inject where a Host
 * header matters. Together the tests hold the parts of the reply that vary by reader, by time zone
 * and by address, along with the refusals.
 */
import { expect, test } from 'vitest';
import { foodCollectAdd, foodCollectDel, foodInfo } from '../../../contract/food.ts';
import { APPLE } from '../../db/seed/catalogue-data.ts';
import { build, signedIn } from '../../testing/build.ts';
import { call } from '../../testing/call.ts';
import { addGoods, PICTURES } from '../../testing/catalogue.ts';

test('should answer the whole goods record of the demo apple', async () => {
  const app = await build({ seed: true });
  // The id comes from the seeding, so the apple is looked up by name.
  const { id } = await app.db.selectFrom('foods').select('id').where('name', '=', APPLE).executeTakeFirstOrThrow();
  const { info } = (await call(app, foodInfo, { id })).data;
  // toEqual compares the full record, so a field added to the reply fails here until it is listed.
  // main_image holds just the first of the two pics.
  expect(info).toEqual({
    id,
    name: APPLE,
    price: '39.90',
    old_price: '49.90',
    vip_price: '35.90',
    pics: [`${PICTURES}static/qinghe/demo/goods/fuji-apple.png`, `${PICTURES}static/qinghe/demo/origin/fruit.png`],
    main_image: [`${PICTURES}static/qinghe/demo/goods/fuji-apple.png`],
    collect_num: 0,
    if_collect: false,
    presell: false,
    presell_time: '',
    summary: expect.stringContaining(`<img src="${PICTURES}static/qinghe/demo/origin/fruit.png"`),
    guige_list: [
      { id: expect.any(Number), name: '5斤装' },
      { id: expect.any(Number), name: '5斤礼盒装' },
    ],
    share_image: `${PICTURES}static/qinghe/demo/goods/fuji-apple.png`,
  });
  // The dot does not match a line break, so the title and the list must follow each other on one
  // line of the summary.
  expect(info.summary).toMatch(/<strong>高山有机红富士苹果<\/strong>.*<ul><li>/);
});

// Both rows are the same instant, 23:08:09 UTC on 5 May: Shanghai is 8 hours ahead, giving
// 07:08:09 the next day, and New York in summer time is 4 behind, giving 19:08:09.
test.each([
  ['Asia/Shanghai', '2031-05-06 07:08:09'],
  ['America/New_York', '2031-05-05 19:08:09'],
])('should answer a pre-sale with its end by the shop’s clock in %s, whatever the server’s zone', async (shopTimeZone, presell_time) => {
  const app = await build({ settings: { shopTimeZone } });
  const { id } = await addGoods(app.db, { name: '预售龙井' });
  // Without a where clause this changes every row of foods, which here is only the one just added.
  await app.db.updateTable('foods').set({ presell: 1, presell_end: '2031-05-05T23:08:09.000Z', share_picture: 'static/share.png' }).execute();
  const { info } = (await call(app, foodInfo, { id })).data;
  expect(info).toMatchObject({ presell: true, presell_time, share_image: `${PICTURES}static/share.png` });
  // The share picture shows in share_image alone and does not join the pictures of the goods.
  expect(info.pics).toEqual([`${PICTURES}static/test/预售龙井.png`]);
});

test('should put every demo pre-sale’s end days ahead', async () => {
  const app = await build({ seed: true });
  const presales = await app.db.selectFrom('foods').select('id').where('presell', '=', 1).execute();
  expect(presales.length).toBeGreaterThanOrEqual(3);
  for (const { id } of presales) {
    const { presell_time } = (await call(app, foodInfo, { id })).data.info;
    // The reply's time has a space between date and time and no zone; with a T it parses as a
    // date-time in the test process's own zone.
    const end = new Date(presell_time.replace(' ', 'T'));
    expect(end.getTime() - Date.now()).toBeGreaterThan(2 * 86_400_000);
  }
});

// Three readers ask for the same goods each time: Ann, Bob and one who is neither. The first round
// also leaves replies behind with a count of 0, so the later rounds show that a changed count is
// not answered from them.
test('should tell each member whether they favourited it and count everybody’s favourites, as they change', async () => {
  const app = await build();
  const { id } = await addGoods(app.db, { name: '赣南脐橙' });
  const ann = await signedIn(app, '10001');
  const bob = await signedIn(app, '10002');
  const seen = async (token: string) => {
    const { info } = (await call(app, foodInfo, { id }, token)).data;
    return [info.if_collect, info.collect_num];
  };
  const everybody = async () => [await seen(ann.token), await seen(bob.token), await seen('')];
  expect(await everybody()).toEqual([
    [false, 0],
    [false, 0],
    [false, 0],
  ]);
  // Ann's tap raises the count to 1 for all three readers, but only her own mark turns true.
  await call(app, foodCollectAdd, { food_id: id }, ann.token);
  expect(await everybody()).toEqual([
    [true, 1],
    [false, 1],
    [false, 1],
  ]);
  await call(app, foodCollectDel, { food_id: id }, ann.token);
  expect(await everybody()).toEqual([
    [false, 0],
    [false, 0],
    [false, 0],
  ]);
});

// Asking for the first host again after the second shows that neither address's reply takes the
// place of the other's.
test('should give each address the shop is reached at its own picture addresses', async () => {
  const app = await build();
  const { id } = await addGoods(app.db, { name: '赣南脐橙' });
  const pictureAt = async (host: string) => (await app.inject({ url: `/api/food/info?id=${id}`, headers: { host } })).json().data.info.share_image;
  expect([await pictureAt('localhost:8080'), await pictureAt('127.0.0.1:8080'), await pictureAt('localhost:8080')]).toEqual([
    'http://localhost:8080/img/static/test/赣南脐橙.png',
    'http://127.0.0.1:8080/img/static/test/赣南脐橙.png',
    'http://localhost:8080/img/static/test/赣南脐橙.png',
  ]);
});

// A missing id falls back to 0 and so ends as goods not found with 404, whereas '1abc' already
// fails the field check with 400.
test.each([
  ['an unknown id', { id: 999 }, 404, '商品不存在或已下架'],
  ['the id 0', { id: 0 }, 404, '商品不存在或已下架'],
  ['no id', {}, 404, '商品不存在或已下架'],
  ['goods off sale', 'off', 404, '商品不存在或已下架'],
  ['an id that is no number', { id: '1abc' }, 400, '参数 id 格式不正确'],
])('should refuse %s', async (_case, fields, code, msg) => {
  // The word 'off' stands for the id of the off-sale goods, which is known only after they are
  // added here.
  const app = await build();
  const { id } = await addGoods(app.db, { name: '下架商品', onSale: false });
  expect(await call(app, foodInfo, fields === 'off' ? { id } : fields)).toEqual({ code, msg, data: null });
});
