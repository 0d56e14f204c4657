/*
 * Checks the zone tabs: their order, and the reply of a shop that has no zones.
 */
import { expect, test } from 'vitest';
import { foodAreaList } from '../../../contract/food.ts';
import { build } from '../../testing/build.ts';
import { call } from '../../testing/call.ts';
import { addZone } from '../../testing/catalogue.ts';

test('should list the zones as tabs in the shop’s order', async () => {
  const app = await build();
  // The zone meant to come second is added first, so listing by id or by insertion would fail.
  const late = await addZone(app.db, '茶香干货', [], 2);
  const early = await addZone(app.db, '当季鲜果', [], 1);
  expect(await call(app, foodAreaList)).toEqual({
    code: 200,
    msg: '',
    data: { area_list: [{ id: early, name: '当季鲜果' }, { id: late, name: '茶香干货' }] },
  });
});

test('should answer an empty list for a shop without zones', async () => {
  const app = await build();
  expect((await call(app, foodAreaList)).data).toEqual({ area_list: [] });
});
