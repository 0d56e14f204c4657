import type { Kysely } from 'kysely';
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

const reviewed = (): never => refuse(Refusal.badInput, '该提现申请已审核');

export async function approveWithdrawal(db: Kysely<Database>, withdrawalId: number, now: Date): Promise<void> {
  await write(db, async (trx) => {
    const at = now.toISOString();
    const row = await trx
      .updateTable('withdrawals')
      .set({ status: 'paid', reviewed_at: at })
      .where('id', '=', withdrawalId)
      .where('status', '=', 'pending')
      .executeTakeFirst();
    if (row.numUpdatedRows !== 1n) reviewed();
  });
}

export async function rejectWithdrawal(db: Kysely<Database>, withdrawalId: number, now: Date): Promise<void> {
  await write(db, async (trx) => {
    const at = now.toISOString();
    const row = await trx
      .updateTable('withdrawals')
      .set({ status: 'rejected', reviewed_at: at })
      .where('id', '=', withdrawalId)
      .where('status', '=', 'pending')
      .returning(['member_id', 'amount_fen'])
      .executeTakeFirst();
    if (!row) return reviewed();
    await moveWallet(trx, { memberId: row.member_id, change: row.amount_fen, cash: row.amount_fen, reason: 'cash_back', paymentId: null, at });
  });
}
