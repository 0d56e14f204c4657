import type { Kysely, Selectable } from 'kysely';
import type { Database, NoticesTable } from '../db/schema.ts';

export type Notice = Pick<Selectable<NoticesTable>, 'id' | 'main_image' | 'type' | 'url' | 'vip'>;

/** The notice published last, if any. */
export function latestNotice(db: Kysely<Database>): Promise<Notice | undefined> {
  return db
    .selectFrom('notices')
    .select(['id', 'main_image', 'type', 'url', 'vip'])
    .orderBy('created_at', 'desc')
    .orderBy('id', 'desc')
    .limit(1)
    .executeTakeFirst();
}
