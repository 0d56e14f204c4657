/*
 * Serves customer service's view of member chats: a paged inbox, one member's thread, and a reply.
 * `conversationPage` and `conversationThread` read through `db` directly, while `replyToMember`
 * runs inside `staffAction`, so the message and its audit row commit or roll back together. The
 * state they share is the conversation's `asked_at`: a non-null value means the member is waiting
 * for a person, and it drives the `awaiting` flag in both views as well as the inbox order.
 */
import { sql, type Kysely } from 'kysely';
import type { OrderMember, StaffChatThread, StaffConversationPage } from '../../contract/admin.ts';
import { Refusal } from '../../contract/envelope.ts';
import { checkNamed, goodsInfo, listMessages } from '../chat/messages.ts';
import { goodsIdsOf, messageRecord } from '../chat/present.ts';
import { answer, type Answer } from '../chat/staff.ts';
import type { Database, Member } from '../db/schema.ts';
import { refuse } from '../envelope.ts';
import type { Pictures } from '../urls.ts';
import { staffAction, type Actor } from './audit.ts';
import { PAGE_SIZE } from './orders.ts';

/**
 * Picks out the few member fields staff see; a missing mobile becomes an empty string, never null.
 */
const memberRecord = (member: Pick<Member, 'id' | 'member_no' | 'nickname' | 'mobile'>): OrderMember => ({
  id: member.id,
  member_no: member.member_no,
  nickname: member.nickname,
  mobile: member.mobile ?? '',
});

/** One page of the conversations that have messages: those waiting for a person first, then the latest message's. */
export async function conversationPage(db: Kysely<Database>, page: number, pictures: Pictures, timeZone: string): Promise<StaffConversationPage> {
  // The highest message id stands for the latest message, one row per conversation.
  const latest = db.selectFrom('chat_messages').select((eb) => ['conversation_id', eb.fn.max('id').as('latest_id')]).groupBy('conversation_id');
  // The inner join drops conversations without messages. The count and the page below both build
  // on this query, so they agree on that.
  const conversations = db.selectFrom('chat_conversations as c').innerJoin(latest.as('l'), 'l.conversation_id', 'c.id');
  // The `case` gives waiting conversations 0 and the rest 1, so waiting ones lead, and the newest
  // message decides within each group. With latest ids 90 (not waiting), 70 and 80 (both waiting),
  // the order is 80, 70, 90. Pages count from 1: page 2 skips the first 20.
  const [{ total }, rows] = await Promise.all([
    conversations.select((eb) => eb.fn.countAll<number>().as('total')).executeTakeFirstOrThrow(),
    conversations
      .innerJoin('chat_messages as m', 'm.id', 'l.latest_id')
      .leftJoin('chat_messages as q', 'q.id', 'm.quote_id')
      .innerJoin('members', 'members.id', 'c.member_id')
      .select(['c.asked_at', 'm.id', 'm.sender', 'm.type', 'm.content', 'm.created_at', 'q.type as quote_type', 'q.content as quote_content'])
      .select(['members.id as member_id', 'members.member_no', 'members.nickname', 'members.mobile', 'members.avatar'])
      .orderBy(sql`case when ${sql.ref('c.asked_at')} is null then 1 else 0 end`)
      .orderBy('l.latest_id', 'desc')
      .limit(PAGE_SIZE)
      .offset((page - 1) * PAGE_SIZE)
      .execute(),
  ]);
  // Goods named in any of the page's messages are looked up once here, then shared by every row
  // below.
  const goods = await goodsInfo(db, goodsIdsOf(rows), pictures);
  // In a row `id` is the message's id, so the member's record has to take `member_id` in its
  // place.
  return {
    list: rows.map((row) => ({
      member: memberRecord({ ...row, id: row.member_id }),
      awaiting: row.asked_at !== null,
      latest: messageRecord(row, { pictures, avatar: pictures(row.avatar), goods, timeZone }),
    })),
    total: Number(total),
    page_size: PAGE_SIZE,
  };
}

const NO_CONVERSATION = '会话不存在';

/** A member's conversation as the member's chat shows it; one that has not begun is not begun here. */
export async function conversationThread(db: Kysely<Database>, memberId: number, pictures: Pictures, timeZone: string, now: Date): Promise<StaffChatThread> {
  // Starting from the conversation means a member who never opened one gives no row, just like a
  // member id that does not exist.
  const found = await db
    .selectFrom('chat_conversations')
    .innerJoin('members', 'members.id', 'chat_conversations.member_id')
    .selectAll('members')
    .select('chat_conversations.asked_at')
    .where('chat_conversations.member_id', '=', memberId)
    .executeTakeFirst();
  if (!found) refuse(Refusal.notFound, NO_CONVERSATION);
  // Splits the joined row again: `asked_at` belongs to the conversation, the rest is the plain
  // member that `listMessages` takes.
  const { asked_at, ...member } = found;
  return { member: memberRecord(member), awaiting: asked_at !== null, messages: await listMessages(db, member, pictures, timeZone, now) };
}

/** Customer service answers a member in their conversation, through the chat's reply, audited. */
export async function replyToMember(db: Kysely<Database>, actor: Actor, uploadDir: string, memberId: number, reply: Answer, now: Date): Promise<{ id: number }> {
  // Runs before the transaction opens, so this check does not hold it up.
  await checkNamed(db, uploadDir, reply.content);
  const at = now.toISOString();
  return staffAction(db, actor, 'chat.reply', at, async (trx) => {
    // Read before `answer` runs, so the audit row's `before` holds the state the reply found.
    const conversation = await trx.selectFrom('chat_conversations').select('asked_at').where('member_id', '=', memberId).executeTakeFirst();
    if (!conversation) refuse(Refusal.notFound, NO_CONVERSATION);
    const id = await answer(trx, memberId, reply, at);
    // The null `asked_at` in `after` is written as a literal, not read back, so it has to stay in
    // step with what `answer` does to the conversation.
    return {
      subject: `member:${memberId}`,
      before: { asked_at: conversation.asked_at },
      after: { asked_at: null, message: { id, type: reply.type, content: reply.content } },
      result: { id },
    };
  });
}
