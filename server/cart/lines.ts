import type { Kysely } from 'kysely';
import type { CartDelLine } from '../../contract/cart.ts';
import { Refusal } from '../../contract/envelope.ts';
import { FoodStatus, type Database } from '../db/schema.ts';
import { write } from '../db/write.ts';
import { refuse } from '../envelope.ts';

export interface Addition {
  memberId: number;
  foodId: number;
  specId: number;
  /** A whole number of 1 or more. */
  number: number;
}

/** Why a spec cannot take `adding` more on top of what the cart holds; null when it can. */
export function stockProblem(stock: number, inCart: number, adding: number): string | null {
  if (stock <= 0) return '该规格已售罄';
  if (inCart + adding <= stock) return null;
  const left = stock - inCart;
  return left > 0 ? `库存不足，最多还能加入${left}件` : `购物车中已有${inCart}件，已达库存上限`;
}

/** Puts a quantity of one spec in the member's cart, on top of what the cart holds of it. */
export async function addToCart(db: Kysely<Database>, { memberId, foodId, specId, number }: Addition): Promise<void> {
  await write(db, async (trx) => {
    const goods = await trx.selectFrom('foods').select('id').where('id', '=', foodId).where('status', '=', FoodStatus.onSale).executeTakeFirst();
    if (!goods) refuse(Refusal.notFound, '商品不存在或已下架');
    const spec = await trx.selectFrom('food_specs').select('stock').where('id', '=', specId).where('food_id', '=', foodId).executeTakeFirst();
    if (!spec) refuse(Refusal.notFound, '所选规格不存在，请重新选择');
    const line = await trx.selectFrom('cart_lines').select('number').where('member_id', '=', memberId).where('spec_id', '=', specId).executeTakeFirst();
    const problem = stockProblem(spec.stock, line?.number ?? 0, number);
    if (problem) refuse(Refusal.badInput, problem);

    const now = new Date().toISOString();
    await trx
      .insertInto('cart_lines')
      .values({ member_id: memberId, food_id: foodId, spec_id: specId, number, created_at: now, updated_at: now })
      .onConflict((conflict) =>
        conflict.columns(['member_id', 'spec_id']).doUpdateSet((eb) => ({
          number: eb('cart_lines.number', '+', eb.ref('excluded.number')),
          updated_at: eb.ref('excluded.updated_at'),
        })),
      )
      .execute();
  });
}

/** A line of the member's cart with what the cart page shows of its goods and spec. */
export interface CartRow {
  food_id: number;
  spec_id: number;
  name: string;
  spec_name: string;
  picture: string;
  price_fen: number;
  number: number;
  shop_id: number | null;
}

/** The member's lines of goods on sale, newest first; lines of goods taken off sale wait unseen. */
export const cartRows = (db: Kysely<Database>, memberId: number): Promise<CartRow[]> =>
  db
    .selectFrom('cart_lines')
    .innerJoin('foods', 'foods.id', 'cart_lines.food_id')
    .innerJoin('food_specs', 'food_specs.id', 'cart_lines.spec_id')
    .select([
      'cart_lines.food_id',
      'cart_lines.spec_id',
      'foods.name',
      'food_specs.name as spec_name',
      'foods.picture',
      'foods.price_fen',
      'cart_lines.number',
      'foods.shop_id',
    ])
    .where('cart_lines.member_id', '=', memberId)
    .where('foods.status', '=', FoodStatus.onSale)
    .orderBy('cart_lines.id', 'desc')
    .execute();

/** The shops in the order their groups show; the first is the shop's own. */
export const shopsInOrder = (db: Kysely<Database>): Promise<{ id: number; name: string }[]> =>
  db.selectFrom('shops').select(['id', 'name']).orderBy('sort').orderBy('id').execute();

/**
 * Takes lines out of the member's cart: with `guige_id` that spec's line of the goods, without it
 * every spec of the goods. Ids the member's cart does not hold change nothing.
 */
export async function removeFromCart(db: Kysely<Database>, memberId: number, lines: readonly CartDelLine[]): Promise<void> {
  const wholeGoods = new Set(lines.filter((line) => line.guige_id === undefined).map((line) => line.id));
  const specs = new Set(lines.flatMap((line) => (line.guige_id === undefined ? [] : [`${line.id}:${line.guige_id}`])));
  await write(db, async (trx) => {
    const held = await trx.selectFrom('cart_lines').select(['id', 'food_id', 'spec_id']).where('member_id', '=', memberId).execute();
    const doomed = held.filter((line) => wholeGoods.has(line.food_id) || specs.has(`${line.food_id}:${line.spec_id}`)).map((line) => line.id);
    if (doomed.length > 0) await trx.deleteFrom('cart_lines').where('member_id', '=', memberId).where('id', 'in', doomed).execute();
  });
}
