import { sql, type Kysely } from 'kysely';
import { FoodStatus, type Database } from '../db/schema.ts';
import { prepared } from './prepared.ts';
import { goodsColumns, type GoodsSummary } from './present.ts';

/** The longest keyword, in characters (code points), as the search field allows. */
export const MAX_KEYWORD = 20;
const MAX_RESULTS = 50;

const characters = (text: string) => [...text.toLowerCase()];

/** Every distinct 1- and 2-character piece of a name, lower-cased: what the search index holds for it. */
export function nameGrams(name: string): string[] {
  const chars = characters(name);
  return [...new Set([...chars, ...chars.slice(1).map((char, i) => chars[i] + char)])];
}

/** The pieces a name must all hold to contain the keyword: the keyword itself when it is one character, else its pairs. */
export function keywordGrams(keyword: string): string[] {
  const chars = characters(keyword);
  if (chars.length < 2) return chars;
  return [...new Set(chars.slice(1).map((char, i) => chars[i] + char))];
}

/** Writes the search index of one goods item; run whenever its name is set. */
export async function indexGoodsName(db: Kysely<Database>, foodId: number, name: string): Promise<void> {
  await db.deleteFrom('food_name_grams').where('food_id', '=', foodId).execute();
  const grams = nameGrams(name);
  if (grams.length > 0) await db.insertInto('food_name_grams').values(grams.map((term) => ({ term, food_id: foodId }))).execute();
}

// "!" escapes the pattern signs; unlike a backslash it means the same to every database.
export const escapeLike = (text: string) => text.replace(/[!%_]/g, (sign) => `!${sign}`);

// The query differs only in how many pieces it looks up: one compiled query for each count.
const searchesByPieces = new Map<number, ReturnType<typeof searchQuery>>();

function searchQuery(pieces: number) {
  return prepared((db, pattern: string, ...grams: string[]) =>
    db
      // A cross join keeps SQLite from walking the goods in listing order and probing the matches:
      // the matches drive, so only the goods holding every piece are read.
      .selectFrom((eb) =>
        eb
          .selectFrom('food_name_grams')
          .select('food_id')
          .where('term', 'in', grams)
          .groupBy('food_id')
          .having((having) => having.fn.count('term'), '=', pieces)
          .as('hits'),
      )
      .crossJoin('foods')
      .whereRef('foods.id', '=', 'hits.food_id')
      .select(goodsColumns)
      .where('foods.status', '=', FoodStatus.onSale)
      .where(sql<boolean>`lower(${sql.ref('foods.name')}) like ${pattern} escape '!'`)
      .orderBy('foods.sort')
      .orderBy('foods.id')
      .limit(MAX_RESULTS),
  );
}

/**
 * On-sale goods whose names contain the keyword, ignoring case. The index narrows the goods to those
 * holding every piece of the keyword; LIKE then keeps those holding the pieces in a row.
 */
export function searchGoods(db: Kysely<Database>, keyword: string): Promise<GoodsSummary[]> {
  const grams = keywordGrams(keyword);
  if (grams.length === 0) return Promise.resolve([]);
  let search = searchesByPieces.get(grams.length);
  if (!search) searchesByPieces.set(grams.length, (search = searchQuery(grams.length)));
  return search(db, `%${escapeLike(keyword.toLowerCase())}%`, ...grams);
}
