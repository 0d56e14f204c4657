/*
 * Changes a member's points balance and records the movement with the resulting balance, both in
 * the caller's transaction.
 */
import type { Transaction } from 'kysely';
import { Refusal } from '../../contract/envelope.ts';
import type { Database } from '../db/schema.ts';
import { refuse } from '../envelope.ts';
import type { Movement } from './wallet.ts';

/** Moves a member's points and writes the ledger row; points held can never go below 0. */
export async function movePoints(trx: Transaction<Database>, { memberId, change, reason, paymentId, at }: Movement): Promise<number> {
  // The where clause tests the balance before the update: with 30 points and a change of -50, 30 -
  // 50 is below 0, so no row matches and nothing is written.
  const row = await trx
    .updateTable('members')
    .set((eb) => ({ jifen: eb('jifen', '+', change) }))
    .where('id', '=', memberId)
    .where((eb) => eb(eb('jifen', '+', change), '>=', 0))
    .returning('jifen')
    .executeTakeFirst();
  // An unknown member id also matches no row and gets this same refusal.
  if (!row) refuse(Refusal.badInput, '积分不足');
  await trx
    .insertInto('points_ledger')
    .values({ member_id: memberId, change, balance: row.jifen, reason, payment_id: paymentId, created_at: at })
    .execute();
  return row.jifen;
}
