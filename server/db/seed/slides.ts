/*
 * Stores the home slides in listed order, numbered from 1; each opens a goods, so the goods must
 * be stored first.
 */
import type { SeedStep } from './step.ts';
import { demoGoodsIds } from './foods.ts';
import { demoSlides } from './home-data.ts';
import { demoPicture } from './pictures.ts';

export const seedSlides: SeedStep = async (trx) => {
  const goodsId = await demoGoodsIds(trx);
  await trx
    .insertInto('slides')
    .values(demoSlides.map((slide, sort) => ({ food_id: goodsId(slide.goods), picture: demoPicture.slide(slide.key), sort: sort + 1 })))
    .execute();
};
