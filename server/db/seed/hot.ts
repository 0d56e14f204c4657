/*
 * Writes the hot goods lists and hot search words, numbering each from 1 in the order listed. The
 * goods must be stored first, because their keys are resolved to ids here.
 */
import type { SeedStep } from './step.ts';
import { demoGoodsIds } from './foods.ts';
import { demoHotCategories, demoHotWords } from './home-data.ts';

export const seedHot: SeedStep = async (trx) => {
  const goodsId = await demoGoodsIds(trx);
  for (const [index, category] of demoHotCategories.entries()) {
    const { id } = await trx
      .insertInto('hot_categories')
      .values({ name: category.name, sort: index + 1 })
      .returning('id')
      .executeTakeFirstOrThrow();
    // Sort starts again at 1 in each hot category.
    await trx
      .insertInto('hot_foods')
      .values(category.goods.map((key, sort) => ({ hot_category_id: id, food_id: goodsId(key), sort: sort + 1 })))
      .execute();
  }
  await trx
    .insertInto('hot_words')
    .values(demoHotWords.map((word, sort) => ({ word, sort: sort + 1 })))
    .execute();
};
