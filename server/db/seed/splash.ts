/*
 * Stores the one splash picture, linked to the goods named by APPLE; without that goods the step
 * throws.
 */
import type { SeedStep } from './step.ts';
import { APPLE } from './catalogue-data.ts';

export const seedSplash: SeedStep = async (trx) => {
  const food = await trx.selectFrom('foods').select('id').where('name', '=', APPLE).executeTakeFirstOrThrow();
  await trx
    .insertInto('splashes')
    .values({ food_id: food.id, picture: 'static/qinghe/app/images/open/splash.png' })
    .execute();
};
