import type { Kysely } from 'kysely';
import { ASK_FOR_PERSON, ChatKind, type ChatGoodsInfo, type ChatMessage } from '../../contract/chat.ts';
import { Refusal } from '../../contract/envelope.ts';
import type { Database, Member } from '../db/schema.ts';
import { write } from '../db/write.ts';
import { refuse } from '../envelope.ts';
import { yuan } from '../money.ts';
import { isStored } from '../uploads/owned.ts';
import type { Pictures } from '../urls.ts';
import type { StoredContent } from './content.ts';
import { addMessage, existingConversation, openConversation } from './conversation.ts';
import { goodsIdsOf, messageRecord } from './present.ts';

/** How many of the latest messages the conversation shows. */
const LIST_SIZE = 100;

export async function goodsInfo(db: Kysely<Database>, ids: number[], pictures: Pictures): Promise<Map<number, ChatGoodsInfo>> {
  if (ids.length === 0) return new Map();
  const rows = await db.selectFrom('foods').select(['id', 'name', 'picture', 'price_fen']).where('id', 'in', ids).execute();
  return new Map(rows.map((row) => [row.id, { image: pictures(row.picture), name: row.name, price: yuan(row.price_fen) }]));
}

/** The member's conversation, its latest messages oldest first; opening it the first time begins it. */
export async function listMessages(db: Kysely<Database>, member: Member, pictures: Pictures, timeZone: string, now: Date): Promise<ChatMessage[]> {
  const conversationId = (await existingConversation(db, member.id)) ?? (await write(db, (trx) => openConversation(trx, member.id, now.toISOString())));
  const rows = await db
    .selectFrom('chat_messages as m')
    .leftJoin('chat_messages as q', 'q.id', 'm.quote_id')
    .select(['m.id', 'm.sender', 'm.type', 'm.content', 'm.created_at', 'q.type as quote_type', 'q.content as quote_content'])
    .where('m.conversation_id', '=', conversationId)
    .orderBy('m.id', 'desc')
    .limit(LIST_SIZE)
    .execute();
  const goods = await goodsInfo(db, goodsIdsOf(rows), pictures);
  return rows.reverse().map((row) => messageRecord(row, { pictures, avatar: pictures(member.avatar), goods, timeZone }));
}

export interface Sending {
  type: number;
  content: StoredContent;
  /** The message quoted; it must be of the member's own conversation. */
  quoteId?: number;
}

/** Whether what the content names is there: the upload in the shop's folder, the goods in its catalogue. */
export async function checkNamed(db: Kysely<Database>, uploadDir: string, content: StoredContent): Promise<void> {
  if ('image' in content && !(await isStored(uploadDir, content.image))) refuse(Refusal.badInput, '请选择发送图片');
  if ('video' in content && !(await isStored(uploadDir, content.video))) refuse(Refusal.badInput, '请选择发送视频');
  if ('food_id' in content) {
    const found = await db.selectFrom('foods').select('id').where('id', '=', content.food_id).executeTakeFirst();
    if (!found) refuse(Refusal.notFound, '商品不存在');
  }
}

/** Adds the member's message to their conversation; asking for a person marks the conversation for the staff. */
export async function sendMessage(db: Kysely<Database>, uploadDir: string, memberId: number, sending: Sending, now: Date): Promise<void> {
  await checkNamed(db, uploadDir, sending.content);
  const at = now.toISOString();
  await write(db, async (trx) => {
    const conversationId = await openConversation(trx, memberId, at);
    if (sending.quoteId !== undefined) {
      const quoted = await trx.selectFrom('chat_messages').select('id').where('id', '=', sending.quoteId).where('conversation_id', '=', conversationId).executeTakeFirst();
      if (!quoted) refuse(Refusal.notFound, '引用的消息不存在');
    }
    await addMessage(trx, { conversationId, sender: 'member', ...sending }, at);
    if ('text' in sending.content && sending.content.text === ASK_FOR_PERSON) {
      // Asking again keeps the member's place among those waiting.
      await trx.updateTable('chat_conversations').set({ asked_at: at }).where('id', '=', conversationId).where('asked_at', 'is', null).execute();
    }
  });
}

const spanText = (ms: number): string => (ms % 60_000 === 0 ? `${ms / 60_000}分钟` : `${Math.ceil(ms / 1000)}秒`);

/** Recalls one of the member's own messages while it is recent enough; a recalled message keeps no content. */
export async function recallMessage(db: Kysely<Database>, memberId: number, id: number, now: Date, windowMs: number): Promise<void> {
  await write(db, async (trx) => {
    const message = await trx
      .selectFrom('chat_messages')
      .innerJoin('chat_conversations', 'chat_conversations.id', 'chat_messages.conversation_id')
      .select(['chat_messages.sender', 'chat_messages.created_at', 'chat_messages.recalled_at'])
      .where('chat_messages.id', '=', id)
      .where('chat_conversations.member_id', '=', memberId)
      .executeTakeFirst();
    if (!message) refuse(Refusal.notFound, '消息不存在');
    if (message.sender !== 'member') refuse(Refusal.forbidden, '只能撤回自己发送的消息');
    if (message.recalled_at !== null) refuse(Refusal.badInput, '消息已撤回');
    if (now.getTime() - Date.parse(message.created_at) > windowMs) refuse(Refusal.badInput, `发送超过${spanText(windowMs)}的消息不能撤回`);
    await trx.updateTable('chat_messages').set({ type: ChatKind.recalled, content: '{}', recalled_at: now.toISOString() }).where('id', '=', id).execute();
  });
}
