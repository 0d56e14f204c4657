/*
 * Keeps the shop's common questions: a sorted list, one save that both creates and updates, and a
 * delete. Each write runs in `staffAction` and hands it the full row before and after, so the
 * audit row holds the complete text of what was changed or removed.
 */
import type { Kysely, Transaction } from 'kysely';
import type { StaffFaq } from '../../contract/admin.ts';
import { Refusal } from '../../contract/envelope.ts';
import type { Database } from '../db/schema.ts';
import { refuse } from '../envelope.ts';
import { staffAction, type Actor } from './audit.ts';

/** Every common question, in the order members see them. */
export function faqList(db: Kysely<Database>): Promise<StaffFaq[]> {
  // Questions with equal `sort` fall back to their id, so the order stays the same between calls.
  return db.selectFrom('faqs').select(['id', 'title', 'content', 'sort']).orderBy('sort').orderBy('id').execute();
}

const subjectOf = (id: number) => `faq:${id}`;

/**
 * Refuses when the question is gone, which rolls back the surrounding staff action and leaves no
 * audit row.
 */
async function faqById(trx: Transaction<Database>, id: number): Promise<StaffFaq> {
  return (await trx.selectFrom('faqs').selectAll().where('id', '=', id).executeTakeFirst()) ?? refuse(Refusal.notFound, '问题不存在');
}

/** Adds a question (id 0) or changes one; question and answer are kept as plain text, trimmed. */
export async function saveFaq(db: Kysely<Database>, actor: Actor, { id, ...fields }: StaffFaq, now: Date): Promise<{ id: number }> {
  // Trimmed before the checks, so an answer of spaces alone counts as empty and is refused.
  const entry = { title: fields.title.trim(), content: fields.content.trim(), sort: fields.sort };
  if (entry.title === '') refuse(Refusal.badInput, '请填写问题');
  if (entry.content === '') refuse(Refusal.badInput, '请填写回答');
  return staffAction(db, actor, id === 0 ? 'faq.create' : 'faq.update', now.toISOString(), async (trx) => {
    // The id 0 is never stored: `entry` leaves it out and the database assigns the real one, which
    // is returned.
    if (id === 0) {
      const added = await trx.insertInto('faqs').values(entry).returningAll().executeTakeFirstOrThrow();
      return { subject: subjectOf(added.id), before: null, after: added, result: { id: added.id } };
    }
    // Has to be read before the update, or the audit row would show the new text on both sides.
    const before = await faqById(trx, id);
    const after = await trx.updateTable('faqs').set(entry).where('id', '=', id).returningAll().executeTakeFirstOrThrow();
    return { subject: subjectOf(id), before, after, result: { id } };
  });
}

export async function deleteFaq(db: Kysely<Database>, actor: Actor, id: number, now: Date): Promise<null> {
  return staffAction(db, actor, 'faq.delete', now.toISOString(), async (trx) => {
    // Keeps the row for the audit and refuses an id that does not exist, where the delete alone
    // would quietly match nothing.
    const before = await faqById(trx, id);
    await trx.deleteFrom('faqs').where('id', '=', id).execute();
    return { subject: subjectOf(id), before, after: null, result: null };
  });
}
