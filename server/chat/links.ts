import { sql, type AliasableExpression, type Kysely } from 'kysely';
import { ChatLinkSource, type ChatLinkItem } from '../../contract/chat.ts';
import { escapeLike } from '../catalogue/search.ts';
import type { Database } from '../db/schema.ts';
import type { Pictures } from '../urls.ts';

/** How many goods the link picker lists. */
const LINK_LIMIT = 50;

type Touched = AliasableExpression<{ food_id: number; at: string }>;

/** Each tab's goods with when the member last touched them: ordered, viewed, favourited, put in the cart. */
const sources: Record<number, (db: Kysely<Database>, memberId: number) => Touched> = {
  [ChatLinkSource.orders]: (db, memberId) =>
    db.selectFrom('orders').select((eb) => ['food_id', eb.fn.max('created_at').as('at')]).where('member_id', '=', memberId).groupBy('food_id') as Touched,
  [ChatLinkSource.history]: (db, memberId) => db.selectFrom('trails').select(['food_id', 'viewed_at as at']).where('member_id', '=', memberId),
  [ChatLinkSource.favourites]: (db, memberId) => db.selectFrom('favourites').select(['food_id', 'created_at as at']).where('member_id', '=', memberId),
  [ChatLinkSource.cart]: (db, memberId) =>
    db.selectFrom('cart_lines').select((eb) => ['food_id', eb.fn.max('updated_at').as('at')]).where('member_id', '=', memberId).groupBy('food_id') as Touched,
};

export const isLinkSource = (type: number): boolean => type in sources;

/** The goods of one of the member's own lists whose names hold the search text, the latest first. */
export async function linkItems(db: Kysely<Database>, memberId: number, type: number, search: string, pictures: Pictures): Promise<ChatLinkItem[]> {
  const source = sources[type];
  let query = db
    .selectFrom(source(db, memberId).as('touched'))
    .innerJoin('foods', 'foods.id', 'touched.food_id')
    .select(['foods.id', 'foods.name', 'foods.picture'])
    .orderBy('touched.at', 'desc')
    .orderBy('foods.id', 'desc')
    .limit(LINK_LIMIT);
  if (search !== '') query = query.where(sql<boolean>`lower(${sql.ref('foods.name')}) like ${`%${escapeLike(search.toLowerCase())}%`} escape '!'`);
  const rows = await query.execute();
  return rows.map((row) => ({ food_id: row.id, img: pictures(row.picture), name: row.name }));
}
