import type { Transaction } from 'kysely';
import { Refusal } from '../../contract/envelope.ts';
import type { Database } from '../db/schema.ts';
import { refuse } from '../envelope.ts';

export interface Movement {
  memberId: number;
  /** Fen, or points; negative takes away. */
  change: number;
  /** Why, in a word: order, cancel, paid, recharge, withdraw, demo. */
  reason: string;
  paymentId: number | null;
  at: string;
}

/**
 * Moves a member's wallet balance and writes its ledger row, in the caller's transaction. The
 * balance is changed by one guarded statement, so concurrent movements can never take it below 0.
 */
export async function moveWallet(trx: Transaction<Database>, { memberId, change, reason, paymentId, at }: Movement): Promise<number> {
  const row = await trx
    .updateTable('members')
    .set((eb) => ({ wallet_fen: eb('wallet_fen', '+', change) }))
    .where('id', '=', memberId)
    .where((eb) => eb(eb('wallet_fen', '+', change), '>=', 0))
    .returning('wallet_fen')
    .executeTakeFirst();
  if (!row) refuse(Refusal.badInput, '钱包可用余额不足');
  await trx
    .insertInto('wallet_ledger')
    .values({ member_id: memberId, change_fen: change, balance_fen: row.wallet_fen, reason, payment_id: paymentId, created_at: at })
    .execute();
  return row.wallet_fen;
}
