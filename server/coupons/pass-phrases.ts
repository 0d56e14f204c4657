import type { Transaction } from 'kysely';
import { Refusal } from '../../contract/envelope.ts';
import { MINUTE } from '../accounts/clock.ts';
import type { Database } from '../db/schema.ts';
import { refuse } from '../envelope.ts';
import { hit } from '../plugins/rate-limits.ts';
import { claimKind } from './claims.ts';

/** Wrong pass phrases a member may type in one window; then every phrase waits for the window's end. */
export const WRONG_PHRASES = 10;
const WINDOW = 60 * MINUTE;

/**
 * Claims the kind whose pass phrase the member typed; gives its id, 0 for a phrase of no kind, or
 * -1 for a kind the member claimed before. Wrong phrases are counted in the rate-limit
 * table, in the transaction that judged them, so simultaneous guesses meet the limit one by one.
 */
export async function redeemPhrase(trx: Transaction<Database>, memberId: number, kouling: string, now: Date, timeZone: string): Promise<number> {
  const key = `kouling:${memberId}`;
  const tries = await trx.selectFrom('rate_limits').select('hits').where('key', '=', key).where('resets_at', '>', now.toISOString()).executeTakeFirst();
  if (tries && tries.hits >= WRONG_PHRASES) refuse(Refusal.tooMany, '口令错误次数过多，请1小时后再试');
  // Pasted phrases often carry the spaces around them.
  const kind = await trx.selectFrom('coupon_kinds').select(['id', 'audience', 'end_date']).where('kouling', '=', kouling.trim()).executeTakeFirst();
  if (!kind) {
    await hit(trx, key, WINDOW, now.getTime());
    return 0;
  }
  return (await claimKind(trx, memberId, kind, now, timeZone)) ? kind.id : -1;
}
