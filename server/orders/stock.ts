import type { Transaction } from 'kysely';
import type { Database } from '../db/schema.ts';

type Trx = Transaction<Database>;

/** The orders whose goods move: every order of a payment, or one order. */
type Held = { paymentId: number } | { orderId: number };

/** How many of each spec the orders hold. */
const heldBy = (trx: Trx, held: Held) => {
  const query = trx.selectFrom('orders').select(['spec_id', (eb) => eb.fn.sum<number>('quantity').as('quantity')]).groupBy('spec_id');
  return ('paymentId' in held ? query.where('payment_id', '=', held.paymentId) : query.where('id', '=', held.orderId)).execute();
};

/**
 * Moves the stock of the specs the orders hold: -1 takes them when the orders are placed (their
 * stock checked in the same transaction), 1 gives them back when the orders are given up before
 * their goods left the shop.
 */
export async function moveStock(trx: Trx, held: Held, direction: -1 | 1): Promise<void> {
  for (const { spec_id, quantity } of await heldBy(trx, held)) {
    await trx
      .updateTable('food_specs')
      .set((eb) => ({ stock: eb('stock', '+', direction * Number(quantity)) }))
      .where('id', '=', spec_id)
      .execute();
  }
}
