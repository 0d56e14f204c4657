import type { Insertable } from 'kysely';
import type { FoodsTable } from '../schema.ts';
import type { SeedStep } from '../seed.ts';

type DemoFood = Omit<Insertable<FoodsTable>, 'created_at'>;

export const apple: DemoFood = {
  name: '高山有机红富士苹果',
  picture: 'static/qinghe/demo/sample-goods.png',
  price_fen: 3990,
  member_price_fen: 3590,
  sort: 1,
};

const demoFoods: DemoFood[] = [apple];

export const seedFoods: SeedStep = async (trx, now) => {
  await trx
    .insertInto('foods')
    .values(demoFoods.map((food) => ({ ...food, created_at: now })))
    .execute();
};
