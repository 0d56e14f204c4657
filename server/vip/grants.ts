import type { Kysely, Transaction } from 'kysely';
import { Refusal } from '../../contract/envelope.ts';
import type { Database } from '../db/schema.ts';
import { write } from '../db/write.ts';
import { refuse } from '../envelope.ts';
import { lengthened } from './term.ts';

/**
 * A grant is a term of membership a member is to get: the shop's gift, waiting to be claimed, or
 * what a VIP order buys, applied when it is paid. Each is applied once.
 */

type Trx = Transaction<Database>;

/** Applies a grant not applied yet: the membership is lengthened by its months; gives whether it applied. */
async function applyGrant(trx: Trx, grantId: number, at: string): Promise<boolean> {
  const grant = await trx
    .updateTable('vip_grants')
    .set({ applied_at: at })
    .where('id', '=', grantId)
    .where('applied_at', 'is', null)
    .returning(['member_id', 'months'])
    .executeTakeFirst();
  if (!grant) return false;
  const member = await trx.selectFrom('members').select(['vip', 'vip_end']).where('id', '=', grant.member_id).executeTakeFirstOrThrow();
  await trx.updateTable('members').set({ vip: 1, vip_end: lengthened(member, grant.months, at) }).where('id', '=', grant.member_id).execute();
  return true;
}

/** The shop grants a member `months` of membership, for the member to claim in the VIP centre; gives the grant's id. */
export async function grantVip(db: Kysely<Database>, memberId: number, months: number, now: string): Promise<number> {
  const { id } = await db.insertInto('vip_grants').values({ member_id: memberId, months, payment_id: null, created_at: now }).returning('id').executeTakeFirstOrThrow();
  return id;
}

/** The shop's grants the member has not claimed yet, oldest first. */
export const waitingGrants = (db: Pick<Kysely<Database>, 'selectFrom'>, memberId: number) =>
  db.selectFrom('vip_grants').select(['id', 'months']).where('member_id', '=', memberId).where('payment_id', 'is', null).where('applied_at', 'is', null).orderBy('id');

/** The member claims every membership the shop granted them; none waiting is refused. */
export function claimVip(db: Kysely<Database>, memberId: number, now: string): Promise<void> {
  return write(db, async (trx) => {
    let claimed = 0;
    for (const { id } of await waitingGrants(trx, memberId).execute()) if (await applyGrant(trx, id, now)) claimed += 1;
    if (claimed === 0) refuse(Refusal.badInput, '暂无可领取的会员');
  });
}

/** A VIP order was paid: the term it bought is added, once. */
export async function fulfilVipOrder(trx: Trx, paymentId: number, at: string): Promise<void> {
  const grant = await trx.selectFrom('vip_grants').select('id').where('payment_id', '=', paymentId).executeTakeFirstOrThrow();
  await applyGrant(trx, grant.id, at);
}
