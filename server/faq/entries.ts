import type { Kysely } from 'kysely';
import type { FaqEntry } from '../../contract/faq.ts';
import type { Database } from '../db/schema.ts';

/** The common questions in the shop's order. */
export function faqEntries(db: Kysely<Database>): Promise<FaqEntry[]> {
  return db.selectFrom('faqs').select(['title', 'content']).orderBy('sort').orderBy('id').execute();
}
