import { sql, type Kysely, type Selectable } from 'kysely';
import { FoodStatus, type Database, type FoodsTable } from '../db/schema.ts';
import { forget, remembered } from './cache.ts';
import { prepared } from './prepared.ts';

export type GoodsRecord = Selectable<FoodsTable> & {
  specs: { id: number; name: string }[];
  /** The carousel's pictures in order. */
  pictures: string[];
};

const onSaleGoods = prepared((db, id: number) => db.selectFrom('foods').selectAll().where('id', '=', id).where('status', '=', FoodStatus.onSale));

// Specs and pictures in one reading: rows of both kinds, each kind in its own order.
const goodsParts = prepared((db, id: number) =>
  db
    .selectFrom('food_specs')
    .select([sql.lit('spec').as('kind'), 'id', 'name as text', 'sort'])
    .where('food_id', '=', id)
    .unionAll(db.selectFrom('food_pictures').select([sql.lit('picture').as('kind'), 'id', 'picture as text', 'sort']).where('food_id', '=', id))
    .orderBy('kind')
    .orderBy('sort')
    .orderBy('id'),
);

/** An on-sale goods item with what its page shows, the same for everybody. */
export async function goodsRecord(db: Kysely<Database>, id: number): Promise<GoodsRecord | undefined> {
  const [goods] = await onSaleGoods(db, id);
  if (!goods) return undefined;
  const parts = await goodsParts(db, id);
  return {
    ...goods,
    specs: parts.flatMap(({ kind, id, text }) => (kind === 'spec' ? [{ id, name: text }] : [])),
    pictures: parts.flatMap(({ kind, text }) => (kind === 'picture' ? [text] : [])),
  };
}

export interface Favourites {
  /** Members who favourited the goods item. */
  count: number;
  /** The member asking is one of them. */
  mine: boolean;
}

const favouriteCount = prepared((db, foodId: number) =>
  db
    .selectFrom('favourites')
    .select((eb) => eb.fn.countAll<number | string>().as('count'))
    .where('food_id', '=', foodId),
);

const favourite = prepared((db, foodId: number, memberId: number) =>
  db.selectFrom('favourites').select('food_id').where('member_id', '=', memberId).where('food_id', '=', foodId),
);

const countKey = (foodId: number) => JSON.stringify(['favourites', foodId]);

/**
 * How many favourited a goods item and whether the member asking did (null: a visitor, who did not).
 * The count is kept until a favourite of the goods item changes; the member's own mark is read each time.
 */
export async function favouritesOf(db: Kysely<Database>, foodId: number, memberId: number | null): Promise<Favourites> {
  // Counts may come back as texts where they are 64-bit.
  const count = remembered(db, countKey(foodId), async () => Number((await favouriteCount(db, foodId))[0].count));
  const mine = memberId !== null && (await favourite(db, foodId, memberId)).length > 0;
  return { count: await count, mine };
}

/** Every writer of favourites calls this once its change is in. */
export function favouritesChanged(db: Kysely<Database>, foodId: number): void {
  forget(db, countKey(foodId));
}
