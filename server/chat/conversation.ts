import type { Kysely, Transaction } from 'kysely';
import { ChatKind } from '../../contract/chat.ts';
import type { ChatSender, Database } from '../db/schema.ts';
import type { StoredContent } from './content.ts';

/** What the demo shop's customer service says when a member's conversation begins. */
export const GREETING = '您好，欢迎光临青禾小铺！请问有什么可以帮您？';

export const existingConversation = async (db: Kysely<Database>, memberId: number): Promise<number | undefined> =>
  (await db.selectFrom('chat_conversations').select('id').where('member_id', '=', memberId).executeTakeFirst())?.id;

/** Adds a message to a conversation; the conversation's own row is left alone, so messages sent at once do not collide. */
export async function addMessage(
  trx: Transaction<Database>,
  message: { conversationId: number; sender: ChatSender; type: number; content: StoredContent; quoteId?: number },
  at: string,
): Promise<number> {
  const { id } = await trx
    .insertInto('chat_messages')
    .values({ conversation_id: message.conversationId, sender: message.sender, type: message.type, content: JSON.stringify(message.content), quote_id: message.quoteId ?? null, created_at: at })
    .returning('id')
    .executeTakeFirstOrThrow();
  return id;
}

/** The member's conversation, begun at its first use; in the demo shop customer service greets them then. */
export async function openConversation(trx: Transaction<Database>, memberId: number, at: string): Promise<number> {
  const found = await existingConversation(trx, memberId);
  if (found !== undefined) return found;
  const { id } = await trx.insertInto('chat_conversations').values({ member_id: memberId, created_at: at }).returning('id').executeTakeFirstOrThrow();
  const origin = await trx.selectFrom('database_origin').select('demo').executeTakeFirst();
  if (origin?.demo === 1) await addMessage(trx, { conversationId: id, sender: 'staff', type: ChatKind.text, content: { text: GREETING } }, at);
  return id;
}
