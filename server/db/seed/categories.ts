/*
 * Writes the demo catalogue's categories and their sub-categories, numbering both from 1 in list
 * order. Categories go in one at a time, because the sub-category rows need the id the database
 * has just given their parent.
 */
import type { SeedStep } from './step.ts';
import { demoCategories } from './catalogue-data.ts';
import { demoPicture } from './pictures.ts';

export const seedCategories: SeedStep = async (trx) => {
  for (const [index, category] of demoCategories.entries()) {
    const { id } = await trx
      .insertInto('categories')
      .values({ name: category.name, icon: demoPicture.categoryIcon(category.key), sort: index + 1 })
      .returning('id')
      .executeTakeFirstOrThrow();
    await trx
      .insertInto('sub_categories')
      .values(category.subs.map((sub, sort) => ({ cat_id: id, name: sub.name, sort: sort + 1 })))
      .execute();
  }
};
