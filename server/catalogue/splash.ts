import type { Kysely } from 'kysely';
import { FoodStatus, type Database } from '../db/schema.ts';

/** The splash shown at launch: the first active one whose goods are still on sale. */
export async function activeSplash(db: Kysely<Database>): Promise<{ foodId: number; picture: string } | undefined> {
  return db
    .selectFrom('splashes')
    .innerJoin('foods', 'foods.id', 'splashes.food_id')
    .select(['splashes.food_id as foodId', 'splashes.picture'])
    .where('splashes.active', '=', 1)
    .where('foods.status', '=', FoodStatus.onSale)
    .orderBy('splashes.sort')
    .orderBy('splashes.id')
    .limit(1)
    .executeTakeFirst();
}
