import type { Kysely } from 'kysely';
import { Refusal } from '../../contract/envelope.ts';
import type { Database } from '../db/schema.ts';
import { write } from '../db/write.ts';
import { refuse } from '../envelope.ts';
import { moveWallet } from '../ledgers/wallet.ts';
import { yuan } from '../money.ts';

/** A request asks for the whole withdrawable amount, which must lie within these fen, ends included. */
export const WITHDRAWAL_LIMITS = { min: 1000, max: 20000 } as const;

/**
 * The member asks for their withdrawable amount to be paid out. The server reckons the amount
 * itself; the app's figure must be the same, so a member never asks for what they did not see.
 * The amount leaves the balance at once and waits for the shop's review; one request waits at a time.
 */
export async function requestWithdrawal(db: Kysely<Database>, memberId: number, askedYuan: number, now: Date): Promise<void> {
  await write(db, async (trx) => {
    const open = await trx.selectFrom('withdrawals').select('id').where('member_id', '=', memberId).where('status', '=', 'pending').executeTakeFirst();
    if (open) refuse(Refusal.badInput, '已有提现申请等待审核，请审核后再申请');
    const { cash_fen: cash } = await trx.selectFrom('members').select('cash_fen').where('id', '=', memberId).executeTakeFirstOrThrow();
    if (cash < WITHDRAWAL_LIMITS.min) refuse(Refusal.badInput, '提现需高于10元');
    if (cash > WITHDRAWAL_LIMITS.max) refuse(Refusal.badInput, '提现不可高于200元');
    // Division is exact to the nearest double, as the app's decimal text was read.
    if (askedYuan !== cash / 100) refuse(Refusal.badInput, '可提现余额已变化，请刷新后再试');
    const at = now.toISOString();
    // The member's row first: requests racing on PostgreSQL collide there and are tried again.
    await moveWallet(trx, { memberId, change: -cash, cash: -cash, reason: 'withdraw', paymentId: null, at });
    await trx
      .insertInto('withdrawals')
      .values({ member_id: memberId, amount_fen: cash, old_cash_fen: cash, new_cash_fen: 0, status: 'pending', review_note: `申请提现${yuan(cash)}`, created_at: at })
      .execute();
  });
}
