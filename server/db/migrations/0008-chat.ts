import type { Kysely } from 'kysely';
import { serialKey } from '../dialect.ts';

// Migrations speak to the tables as they were then, not to today's typed schema.
export async function up(db: Kysely<unknown>): Promise<void> {
  const key = serialKey(db);
  const at = 'varchar(32)';

  // One conversation per member with the shop's customer service.
  await db.schema
    .createTable('chat_conversations')
    .addColumn('id', 'integer', key)
    .addColumn('member_id', 'integer', (c) => c.notNull().unique().references('members.id').onDelete('cascade'))
    // When the member last asked for a person ("人工咨询"); null once customer service has answered.
    .addColumn('asked_at', at)
    .addColumn('created_at', at, (c) => c.notNull())
    .execute();

  await db.schema
    .createTable('chat_messages')
    .addColumn('id', 'integer', key)
    .addColumn('conversation_id', 'integer', (c) => c.notNull().references('chat_conversations.id').onDelete('cascade'))
    .addColumn('sender', 'varchar(8)', (c) => c.notNull())
    .addColumn('type', 'integer', (c) => c.notNull())
    .addColumn('content', 'text', (c) => c.notNull())
    .addColumn('quote_id', 'integer', (c) => c.references('chat_messages.id').onDelete('set null'))
    .addColumn('created_at', at, (c) => c.notNull())
    .addColumn('recalled_at', at)
    .execute();
  await db.schema.createIndex('chat_messages_conversation').on('chat_messages').columns(['conversation_id', 'id']).execute();
}
