import type { Insertable, Kysely } from 'kysely';
import { NoticeType } from '../../../contract/xcx.ts';
import type { Database, NoticesTable } from '../../db/schema.ts';

/** A notice with its own page, as the back office would publish it; its id. */
export async function addNotice(db: Kysely<Database>, notice: Partial<Insertable<NoticesTable>> & { title: string }): Promise<number> {
  const { id } = await db
    .insertInto('notices')
    .values({ type: NoticeType.detail, created_at: '2024-05-01T00:00:00.000Z', ...notice })
    .returning('id')
    .executeTakeFirstOrThrow();
  return id;
}
