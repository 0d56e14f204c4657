import type { Kysely, Transaction } from 'kysely';
import type { Database } from '../db/schema.ts';
import { write } from '../db/write.ts';
import { addMessage, openConversation } from './conversation.ts';
import { checkNamed, type Sending } from './messages.ts';

// What the back office's customer service calls. Members see a reply at their next refresh: the
// chat does not poll.

export type Answer = Omit<Sending, 'quoteId'>;

/** Customer service answers a member; an answer settles a call for a person. */
export async function staffReply(db: Kysely<Database>, uploadDir: string, memberId: number, sending: Answer, now: Date): Promise<number> {
  await checkNamed(db, uploadDir, sending.content);
  return write(db, (trx) => answer(trx, memberId, sending, now.toISOString()));
}

/** The reply itself, in a transaction of the caller's (the back office's audited one); what it names is checked already. */
export async function answer(trx: Transaction<Database>, memberId: number, sending: Answer, at: string): Promise<number> {
  const conversationId = await openConversation(trx, memberId, at);
  const id = await addMessage(trx, { conversationId, sender: 'staff', ...sending }, at);
  await trx.updateTable('chat_conversations').set({ asked_at: null }).where('id', '=', conversationId).execute();
  return id;
}

/** The members who asked for a person and have not been answered since, who asked longest ago first. */
export async function awaitingPerson(db: Kysely<Database>): Promise<number[]> {
  const rows = await db.selectFrom('chat_conversations').select('member_id').where('asked_at', 'is not', null).orderBy('asked_at').orderBy('id').execute();
  return rows.map(({ member_id }) => member_id);
}
