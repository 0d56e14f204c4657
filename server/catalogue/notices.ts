import type { Kysely, Selectable } from 'kysely';
import type { Database, NoticesTable } from '../db/schema.ts';

export type Notice = Pick<Selectable<NoticesTable>, 'id' | 'main_image' | 'type' | 'url' | 'vip'>;

const newestFirst = (db: Kysely<Database>) => db.selectFrom('notices').orderBy('created_at', 'desc').orderBy('id', 'desc');

/** The notice published last, if any. */
export function latestNotice(db: Kysely<Database>): Promise<Notice | undefined> {
  return newestFirst(db).select(['id', 'main_image', 'type', 'url', 'vip']).limit(1).executeTakeFirst();
}

export type NoticeHeading = Pick<Selectable<NoticesTable>, 'id' | 'title' | 'created_at'>;

/** Every notice, the one published last first. */
export function noticeHeadings(db: Kysely<Database>): Promise<NoticeHeading[]> {
  return newestFirst(db).select(['id', 'title', 'created_at']).execute();
}

/** One notice's HTML body; undefined for a notice there is not. */
export async function noticeBody(db: Kysely<Database>, id: number): Promise<string | undefined> {
  const notice = await db.selectFrom('notices').select('content').where('id', '=', id).executeTakeFirst();
  return notice?.content;
}
