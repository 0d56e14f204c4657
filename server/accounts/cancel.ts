import type { Kysely } from 'kysely';
import { Refusal } from '../../contract/envelope.ts';
import { OrderStatus, type Database } from '../db/schema.ts';
import { write } from '../db/write.ts';
import { refuse } from '../envelope.ts';
import { cancelPayment } from '../orders/states.ts';

/** Orders the shop still owes the member something on: their recipient is needed until they close. A withdrawal under review is owed too. */
const OPEN_ORDERS = [OrderStatus.paid, OrderStatus.shipped, OrderStatus.expressFailed, OrderStatus.refunding];

/** What belongs to the person rather than to the shop's books, by the member it names. */
const PERSONAL_TABLES = ['tokens', 'member_identities', 'addresses', 'cart_lines', 'favourites', 'trails', 'referrals'] as const;

/**
 * Cancels an account: every sign-in ends, the person's data goes and the number is free for a new
 * registration. The member row, orders and ledgers stay for the books, without name, number or
 * address. Unpaid payments are given up first, so their points and coupons are accounted for.
 */
export async function cancelAccount(db: Kysely<Database>, memberId: number, at: string): Promise<void> {
  await write(db, async (trx) => {
    const open = await trx.selectFrom('orders').select('id').where('member_id', '=', memberId).where('status', 'in', OPEN_ORDERS).executeTakeFirst();
    if (open) refuse(Refusal.badInput, '您还有进行中的订单，完成后才能注销账号');
    const waiting = await trx.selectFrom('withdrawals').select('id').where('member_id', '=', memberId).where('status', '=', 'pending').executeTakeFirst();
    if (waiting) refuse(Refusal.badInput, '您还有审核中的提现，完成后才能注销账号');
    const unpaid = await trx.selectFrom('payments').select('id').where('member_id', '=', memberId).where('status', '=', 'unpaid').execute();
    for (const { id } of unpaid) await cancelPayment(trx, id, at);
    for (const table of PERSONAL_TABLES) await trx.deleteFrom(table).where('member_id', '=', memberId).execute();
    // What the member wrote to customer service is theirs too.
    const conversations = trx.selectFrom('chat_conversations').select('id').where('member_id', '=', memberId);
    await trx.deleteFrom('chat_messages').where('conversation_id', 'in', conversations).execute();
    await trx.deleteFrom('chat_conversations').where('member_id', '=', memberId).execute();
    await trx.updateTable('orders').set({ recipient: '{}' }).where('member_id', '=', memberId).execute();
    await trx
      .updateTable('members')
      .set({ mobile: null, nickname: '', avatar: '', password_hash: null, cancelled_at: at })
      .where('id', '=', memberId)
      .execute();
  });
}
