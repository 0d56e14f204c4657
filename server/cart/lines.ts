import type { Kysely } from 'kysely';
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
