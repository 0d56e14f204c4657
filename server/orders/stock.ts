import type { Transaction } from 'kysely';
import type { Database } from '../db/schema.ts';

type Trx = Transaction<Database>;

/** How many of each spec the orders of a payment hold. */
const heldBy = (trx: Trx, paymentId: number) =>
  trx
    .selectFrom('orders')
    .select(['spec_id', (eb) => eb.fn.sum<number>('quantity').as('quantity')])
    .where('payment_id', '=', paymentId)
    .groupBy('spec_id')
    .execute();

/**
 * Moves the stock of the specs a payment's orders hold: -1 takes them when the orders are placed
 * (their stock checked in the same transaction), 1 gives them back when the payment is given up.
 */
export async function moveStock(trx: Trx, paymentId: number, direction: -1 | 1): Promise<void> {
  for (const { spec_id, quantity } of await heldBy(trx, paymentId)) {
    await trx
      .updateTable('food_specs')
      .set((eb) => ({ stock: eb('stock', '+', direction * Number(quantity)) }))
      .where('id', '=', spec_id)
      .execute();
  }
}
