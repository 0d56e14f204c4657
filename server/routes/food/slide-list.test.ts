/*
 * Tests the slide list on the demo shop and on four hand-made slides that cover order and
 * omission.
 */
import { expect, test } from 'vitest';
import { foodSlideList } from '../../../contract/food.ts';
import { build } from '../../testing/build.ts';
import { call } from '../../testing/call.ts';
import { addGoods, PICTURES } from '../../testing/catalogue.ts';

test('should answer the demo slides, each opening its goods', async () => {
  const app = await build({ seed: true });
  const { slide_list } = (await call(app, foodSlideList)).data;
  expect(slide_list.length).toBeGreaterThanOrEqual(3);
  const goods = await app.db.selectFrom('foods').select('id').execute();
  // Each slide must point at goods that exist, so a demo slide without goods, answered as 0, would
  // fail here.
  for (const slide of slide_list) {
    expect(goods.map(({ id }) => id)).toContain(slide.id);
    expect(slide.img).toMatch(/^http:\/\/localhost:80\/img\/static\/.+\.png$/);
  }
});

test('should leave out inactive slides and those of goods off sale, in order, with 0 for no goods', async () => {
  const app = await build();
  const onSale = await addGoods(app.db, { name: '赣南脐橙' });
  const offSale = await addGoods(app.db, { name: '下架商品', onSale: false });
  // Both rows with sort 0 would lead the list if they were let through: one has off-sale goods,
  // the other is inactive itself. The remaining two are inserted against their sort, so insertion
  // order cannot pass for the right one.
  await app.db
    .insertInto('slides')
    .values([
      { food_id: onSale.id, picture: 'static/second.png', sort: 2, active: 1 },
      { food_id: null, picture: 'static/first.png', sort: 1, active: 1 },
      { food_id: offSale.id, picture: 'static/gone.png', sort: 0, active: 1 },
      { food_id: onSale.id, picture: 'static/hidden.png', sort: 0, active: 0 },
    ])
    .execute();
  // The slide without goods stays in the list, with id 0 in place of null.
  expect((await call(app, foodSlideList)).data).toEqual({
    slide_list: [
      { id: 0, img: `${PICTURES}static/first.png` },
      { id: onSale.id, img: `${PICTURES}static/second.png` },
    ],
  });
});
