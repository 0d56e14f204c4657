import fp from 'fastify-plugin';
import type { Kysely } from 'kysely';
import { isoIn, MINUTE } from '../accounts/clock.ts';
import { FAILURE_WINDOW } from '../accounts/password-failures.ts';
import type { Database } from '../db/schema.ts';

const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;
// Visitors who were not signed in cannot be told apart, so their referrals only add up.
const ANONYMOUS_REFERRALS_KEPT = 30 * DAY;
const SANDBOX_MESSAGES_KEPT = DAY;

/**
 * Deletes what no rule reads any more: password tries past their window, codes and tickets past
 * their expiry, ended rate-limit windows, a day's sandbox outbox and a month's anonymous referrals.
 * Members' referrals stay: they record who brought whom.
 */
export async function purgeStale(db: Kysely<Database>, now = Date.now()): Promise<void> {
  const at = (ago: number) => isoIn(-ago, now);
  await db.deleteFrom('login_failures').where('created_at', '<=', at(FAILURE_WINDOW)).execute();
  await db.deleteFrom('password_guards').where('tried_at', '<=', at(FAILURE_WINDOW)).execute();
  await db.deleteFrom('sms_codes').where('expires_at', '<=', at(0)).execute();
  await db.deleteFrom('phone_tickets').where('expires_at', '<=', at(0)).execute();
  await db.deleteFrom('rate_limits').where('resets_at', '<=', at(0)).execute();
  await db.deleteFrom('sandbox_messages').where('created_at', '<=', at(SANDBOX_MESSAGES_KEPT)).execute();
  await db.deleteFrom('referrals').where('member_id', 'is', null).where('created_at', '<=', at(ANONYMOUS_REFERRALS_KEPT)).execute();
}

/** Purges every hour while the server runs; the timer never keeps the process alive. */
export default fp(
  async (app) => {
    const purge = () => purgeStale(app.db).catch((error: unknown) => app.log.error({ err: error }, 'purge failed'));
    let timer: NodeJS.Timeout | undefined;
    app.addHook('onReady', async () => {
      timer = setInterval(purge, HOUR).unref();
    });
    app.addHook('onClose', async () => clearInterval(timer));
  },
  { name: 'purge', dependencies: ['database'] },
);
