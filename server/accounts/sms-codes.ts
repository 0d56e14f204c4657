import { createHash, randomBytes, randomInt } from 'node:crypto';
import type { Kysely } from 'kysely';
import { Refusal } from '../../contract/envelope.ts';
import type { Database, SmsPurpose } from '../db/schema.ts';
import { refuse } from '../envelope.ts';
import { isoIn, MINUTE } from './clock.ts';

const VALID_FOR = 5 * MINUTE;
const RESEND_AFTER = MINUTE;
const MAX_TRIES = 5;

const digest = (salt: string, code: string) => createHash('sha256').update(`${salt}:${code}`).digest('hex');

/**
 * A fresh four-digit code for `mobile`, at most one per number a minute whatever it is for.
 * Only the code's hash is kept; the code itself goes out in the message.
 */
export async function issueCode(db: Kysely<Database>, mobile: string, purpose: SmsPurpose): Promise<string> {
  const now = Date.now();
  const last = await db
    .selectFrom('sms_codes')
    .select('created_at')
    .where('mobile', '=', mobile)
    .orderBy('created_at', 'desc')
    .executeTakeFirst();
  const wait = last ? Math.ceil((Date.parse(last.created_at) + RESEND_AFTER - now) / 1000) : 0;
  if (wait > 0) refuse(Refusal.tooMany, `验证码发送过于频繁，请${wait}秒后再试`);

  const code = String(randomInt(0, 10_000)).padStart(4, '0');
  const salt = randomBytes(8).toString('hex');
  await db
    .insertInto('sms_codes')
    .values({ mobile, purpose, code_hash: `${salt}:${digest(salt, code)}`, created_at: isoIn(0, now), expires_at: isoIn(VALID_FOR, now) })
    .execute();
  return code;
}

/** Accepts the latest code sent to `mobile` for `purpose` once; five wrong tries end it. */
export async function useCode(db: Kysely<Database>, mobile: string, purpose: SmsPurpose, code: string): Promise<void> {
  const now = isoIn(0);
  const latest = await db
    .selectFrom('sms_codes')
    .select(['id', 'code_hash', 'tries', 'expires_at', 'used_at'])
    .where('mobile', '=', mobile)
    .where('purpose', '=', purpose)
    .orderBy('created_at', 'desc')
    .orderBy('id', 'desc')
    .executeTakeFirst();
  if (!latest || latest.used_at !== null || latest.expires_at <= now) refuse(Refusal.badInput, '验证码已失效，请重新获取');
  if (latest.tries >= MAX_TRIES) refuse(Refusal.tooMany, '验证码错误次数过多，请重新获取');

  const [salt, hash] = latest.code_hash.split(':');
  if (digest(salt, code) !== hash) {
    await db.updateTable('sms_codes').set((eb) => ({ tries: eb('tries', '+', 1) })).where('id', '=', latest.id).execute();
    refuse(Refusal.badInput, '验证码错误');
  }
  // Two checks of one code racing each other: only the first takes it.
  const { numUpdatedRows } = await db
    .updateTable('sms_codes')
    .set({ used_at: now })
    .where('id', '=', latest.id)
    .where('used_at', 'is', null)
    .executeTakeFirst();
  if (numUpdatedRows === 0n) refuse(Refusal.badInput, '验证码已失效，请重新获取');
}
