/*
 * Serves the staff's withdrawal desk: reading requests a page at a time and deciding on one.
 * Listing only reads, and turns stored fen and ISO times into display text. A review runs inside
 * `staffAction`, whose callback does the wallet step through the transaction it is handed and
 * returns the request's state before and after, so the change and its record are made from the
 * same reads.
 */
import type { Kysely } from 'kysely';
import type { StaffWithdrawalPage, WithdrawalTab } from '../../contract/admin.ts';
import { Refusal } from '../../contract/envelope.ts';
import type { Database } from '../db/schema.ts';
import { refuse } from '../envelope.ts';
import { yuan } from '../money.ts';
import { shopTime } from '../orders/shop-clock.ts';
import { WITHDRAWAL_STATUS } from '../wallet/present.ts';
import { approveRequest, rejectRequest } from '../wallet/review.ts';
import { staffAction, type Actor } from './audit.ts';
import { PAGE_SIZE } from './orders.ts';

/** One page of the requests waiting for review, oldest first (the order they are paid in), or of the reviewed ones, latest review first. */
export async function listWithdrawals(db: Kysely<Database>, tab: WithdrawalTab, page: number, timeZone: string): Promise<StaffWithdrawalPage> {
  const waiting = tab === 'pending';
  // The count and the page both extend this one query, so the total follows the same tab filter
  // and join as the rows.
  const found = db
    .selectFrom('withdrawals')
    .innerJoin('members', 'members.id', 'withdrawals.member_id')
    .where('withdrawals.status', waiting ? '=' : '!=', 'pending');
  // Pages count from 1: page 3 skips 2 × PAGE_SIZE rows. Among reviewed requests the id settles
  // equal review times, newest first, which keeps a row from moving between pages; for waiting
  // ones the first sort is already by id, so the second changes nothing.
  const [{ total }, rows] = await Promise.all([
    found.select((eb) => eb.fn.countAll<number>().as('total')).executeTakeFirstOrThrow(),
    found
      .selectAll('withdrawals')
      .select('members.member_no')
      .orderBy(waiting ? 'withdrawals.id' : 'withdrawals.reviewed_at', waiting ? 'asc' : 'desc')
      .orderBy('withdrawals.id', 'desc')
      .limit(PAGE_SIZE)
      .offset((page - 1) * PAGE_SIZE)
      .execute(),
  ]);
  // PostgreSQL's driver gives a count as a string, hence `Number(total)`.
  return {
    list: rows.map((row) => ({
      id: row.id,
      member_no: row.member_no,
      amount: yuan(row.amount_fen),
      created_time: shopTime(row.created_at, timeZone),
      status: row.status,
      status_desc: WITHDRAWAL_STATUS[row.status],
      note: row.review_note,
      reviewed_time: shopTime(row.reviewed_at, timeZone),
    })),
    total: Number(total),
    page_size: PAGE_SIZE,
  };
}

/**
 * The type makes a note compulsory for a rejection and impossible for an approval.
 */
type Review = { approve: true } | { approve: false; note: string };

/** Staff review a waiting request: approved, it is paid out; rejected, its amount goes back with the reviewer's note. */
export function reviewWithdrawal(db: Kysely<Database>, actor: Actor, withdrawalId: number, review: Review, at: string): Promise<null> {
  return staffAction(db, actor, review.approve ? 'withdrawal.approve' : 'withdrawal.reject', at, async (trx) => {
    // Read before the wallet step, as this row becomes `before`; the same two columns are read
    // again afterwards so the pair compares directly.
    const request = await trx.selectFrom('withdrawals').select(['status', 'review_note']).where('id', '=', withdrawalId).executeTakeFirst();
    if (!request) refuse(Refusal.notFound, '提现申请不存在');
    if (review.approve) await approveRequest(trx, withdrawalId, at);
    else {
      // `rejectRequest` takes no note, so it is written separately, within the same transaction.
      await rejectRequest(trx, withdrawalId, at);
      await trx.updateTable('withdrawals').set({ review_note: review.note }).where('id', '=', withdrawalId).execute();
    }
    // The new status is set inside the wallet calls, so it is read back, not assumed.
    const after = await trx.selectFrom('withdrawals').select(['status', 'review_note']).where('id', '=', withdrawalId).executeTakeFirstOrThrow();
    return { subject: `withdrawal:${withdrawalId}`, before: request, after, result: null };
  });
}
