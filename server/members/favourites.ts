import type { Kysely } from 'kysely';
import { favouritesChanged } from '../catalogue/detail.ts';
import type { Database } from '../db/schema.ts';

// Every change of favourites goes through here, so that the goods pages' kept counts follow it.

/** Favourites a goods item; favouriting it again changes nothing. */
export async function addFavourite(db: Kysely<Database>, memberId: number, foodId: number): Promise<void> {
  await db
    .insertInto('favourites')
    .values({ member_id: memberId, food_id: foodId, created_at: new Date().toISOString() })
    .onConflict((conflict) => conflict.columns(['member_id', 'food_id']).doNothing())
    .execute();
  favouritesChanged(db, foodId);
}

export async function removeFavourite(db: Kysely<Database>, memberId: number, foodId: number): Promise<void> {
  await db.deleteFrom('favourites').where('member_id', '=', memberId).where('food_id', '=', foodId).execute();
  favouritesChanged(db, foodId);
}
