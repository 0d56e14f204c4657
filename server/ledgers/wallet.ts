import type { Transaction } from 'kysely';
import { Refusal } from '../../contract/envelope.ts';
import type { Database } from '../db/schema.ts';
import { refuse } from '../envelope.ts';

export interface Movement {
  memberId: number;
  /** Fen, or points; negative takes away. */
  change: number;
  /** Why, in a word: order, cancel, paid, recharge, withdraw, cash_back, demo. */
  reason: string;
  paymentId: number | null;
  at: string;
}

export interface WalletMovement extends Movement {
  /**
   * Fen of money really paid in that the movement adds to the withdrawable part (negative: takes
   * from it). Left out, the withdrawable part only shrinks as far as the balance does: spending
   * uses the bonus money of packages first, so what the member paid stays theirs to withdraw the
   * longest, and money the shop gives is never withdrawable.
   */
  cash?: number;
}

/**
 * Moves a member's wallet balance and writes its ledger row, in the caller's transaction. The
 * balance is changed by one guarded statement, so concurrent movements can never take it, or its
 * withdrawable part, below 0; the withdrawable part never exceeds the balance.
 */
export async function moveWallet(trx: Transaction<Database>, { memberId, change, cash = 0, reason, paymentId, at }: WalletMovement): Promise<number> {
  const row = await trx
    .updateTable('members')
    .set((eb) => {
      const wallet = eb('wallet_fen', '+', change);
      const withdrawable = eb('cash_fen', '+', cash);
      return { wallet_fen: wallet, cash_fen: eb.case().when(withdrawable, '>', wallet).then(wallet).else(withdrawable).end() };
    })
    .where('id', '=', memberId)
    .where((eb) => eb.and([eb(eb('wallet_fen', '+', change), '>=', 0), eb(eb('cash_fen', '+', cash), '>=', 0)]))
    .returning('wallet_fen')
    .executeTakeFirst();
  if (!row) refuse(Refusal.badInput, '钱包可用余额不足');
  await trx
    .insertInto('wallet_ledger')
    .values({ member_id: memberId, change_fen: change, balance_fen: row.wallet_fen, reason, payment_id: paymentId, created_at: at })
    .execute();
  return row.wallet_fen;
}
