import type { SeedStep } from '../seed.ts';
import { apple } from './foods.ts';

export const seedSplash: SeedStep = async (trx) => {
  const food = await trx.selectFrom('foods').select('id').where('name', '=', apple.name).executeTakeFirstOrThrow();
  await trx
    .insertInto('splashes')
    .values({ food_id: food.id, picture: 'static/qinghe/app/images/open/splash.png' })
    .execute();
};
