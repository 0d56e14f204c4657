/*
 * Checks the category tree in two settings: two hand-made categories compared in full, and the
 * seeded demo shop held to minimum sizes.
 */
import { expect, test } from 'vitest';
import { foodCatList } from '../../../contract/food.ts';
import { build } from '../../testing/build.ts';
import { call } from '../../testing/call.ts';
import { addCategory, PICTURES } from '../../testing/catalogue.ts';

test('should list the categories with their sub-categories, each in the shop’s order', async () => {
  const app = await build();
  // Added first but given sort number 2, so the expected order can come only from the sort numbers
  // and not from the ids.
  const second = await addCategory(app.db, '时令蔬菜', ['叶菜'], 2);
  const first = await addCategory(app.db, '新鲜水果', ['苹果梨桃', '柑橘橙柚'], 1);
  // `subs` holds the sub-category ids in the order their names were passed, which is how each name
  // is matched to its id here.
  expect((await call(app, foodCatList)).data).toEqual({
    cat_list: [
      {
        id: first.id,
        name: '新鲜水果',
        icon: `${PICTURES}static/test/新鲜水果.png`,
        cat2_list: [
          { id: first.subs[0], name: '苹果梨桃' },
          { id: first.subs[1], name: '柑橘橙柚' },
        ],
      },
      { id: second.id, name: '时令蔬菜', icon: `${PICTURES}static/test/时令蔬菜.png`, cat2_list: [{ id: second.subs[0], name: '叶菜' }] },
    ],
  });
});

test('should give every demo category two sub-categories or more', async () => {
  const app = await build({ seed: true });
  const { cat_list } = (await call(app, foodCatList)).data;
  expect(cat_list.length).toBeGreaterThanOrEqual(6);
  for (const category of cat_list) expect(category.cat2_list.length, category.name).toBeGreaterThanOrEqual(2);
});
