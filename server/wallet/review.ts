import type { Kysely, Transaction } from 'kysely';
import { Refusal } from '../../contract/envelope.ts';
import type { Database } from '../db/schema.ts';
import { write } from '../db/write.ts';
import { refuse } from '../envelope.ts';
import { moveWallet } from '../ledgers/wallet.ts';

/**
 * The shop's review of withdrawal requests, for the back office: approving records the payout of
 * money that already left the balance; rejecting gives it back, withdrawable again. A request is
 * reviewed once.
 */

type Trx = Transaction<Database>;

const reviewed = (): never => refuse(Refusal.badInput, '该提现申请已审核');

/** Approves a waiting request in the caller's transaction. */
export async function approveRequest(trx: Trx, withdrawalId: number, at: string): Promise<void> {
  const row = await trx
    .updateTable('withdrawals')
    .set({ status: 'paid', reviewed_at: at })
    .where('id', '=', withdrawalId)
    .where('status', '=', 'pending')
    .executeTakeFirst();
  if (row.numUpdatedRows !== 1n) reviewed();
}

/** Rejects a waiting request in the caller's transaction, its amount back in the balance. */
export async function rejectRequest(trx: Trx, withdrawalId: number, at: string): Promise<void> {
  const row = await trx
    .updateTable('withdrawals')
    .set({ status: 'rejected', reviewed_at: at })
    .where('id', '=', withdrawalId)
    .where('status', '=', 'pending')
    .returning(['member_id', 'amount_fen'])
    .executeTakeFirst();
  if (!row) return reviewed();
  await moveWallet(trx, { memberId: row.member_id, change: row.amount_fen, cash: row.amount_fen, reason: 'cash_back', paymentId: null, at });
}

export const approveWithdrawal = (db: Kysely<Database>, withdrawalId: number, now: Date): Promise<void> =>
  write(db, (trx) => approveRequest(trx, withdrawalId, now.toISOString()));

export const rejectWithdrawal = (db: Kysely<Database>, withdrawalId: number, now: Date): Promise<void> =>
  write(db, (trx) => rejectRequest(trx, withdrawalId, now.toISOString()));
