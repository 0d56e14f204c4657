import type { Kysely, Selectable } from 'kysely';
import { FoodStatus, type Database, type FoodsTable } from '../db/schema.ts';

export type GoodsRecord = Selectable<FoodsTable> & {
  specs: { id: number; name: string }[];
  /** The carousel's pictures in order. */
  pictures: string[];
  favourites: number;
  /** The member asking has favourited it. */
  favourite: boolean;
};

/** An on-sale goods item with what its page shows, as seen by a member (null: a visitor). */
export async function goodsRecord(db: Kysely<Database>, id: number, memberId: number | null): Promise<GoodsRecord | undefined> {
  const goods = await db.selectFrom('foods').selectAll().where('id', '=', id).where('status', '=', FoodStatus.onSale).executeTakeFirst();
  if (!goods) return undefined;
  const specs = await db.selectFrom('food_specs').select(['id', 'name']).where('food_id', '=', id).orderBy('sort').orderBy('id').execute();
  const pictures = await db.selectFrom('food_pictures').select('picture').where('food_id', '=', id).orderBy('sort').orderBy('id').execute();
  const { n } = await db
    .selectFrom('favourites')
    .select((eb) => eb.fn.countAll<number>().as('n'))
    .where('food_id', '=', id)
    .executeTakeFirstOrThrow();
  const mine =
    memberId !== null &&
    (await db.selectFrom('favourites').select('food_id').where('member_id', '=', memberId).where('food_id', '=', id).executeTakeFirst()) !== undefined;
  return { ...goods, specs, pictures: pictures.map(({ picture }) => picture), favourites: Number(n), favourite: mine };
}
