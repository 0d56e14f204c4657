import fp from 'fastify-plugin';
import type { Kysely } from 'kysely';
import type { Database } from '../db/schema.ts';
import { write } from '../db/write.ts';
import { retryRefunds } from '../payments/refund.ts';
import { cancelExpired, receiveOverdue } from './states.ts';

const SWEEP_EVERY_MS = 60_000;
const DAY_MS = 86_400_000;

/** Cancels the unpaid orders whose time to pay has run out, giving back their points and coupons; gives how many payments. */
export const sweepExpired = (db: Kysely<Database>, now = Date.now()): Promise<number> => write(db, (trx) => cancelExpired(trx, new Date(now).toISOString()));

/** Receives the orders shipped `days` ago or longer whose receipt the member never confirmed; gives how many. */
export const sweepUnconfirmed = (db: Kysely<Database>, days: number, now = Date.now()): Promise<number> =>
  write(db, (trx) => receiveOverdue(trx, new Date(now - days * DAY_MS).toISOString(), new Date(now).toISOString()));

/**
 * Sweeps a minute after the last sweep ended while the server runs, so sweeps never overlap; the
 * timer never keeps the process alive, and closing waits for a sweep under way. Each sweep also
 * asks the providers again for the refunds they have not given back yet.
 */
export default fp(
  async (app) => {
    let timer: NodeJS.Timeout | undefined;
    let running: Promise<unknown> = Promise.resolve();
    let closed = false;
    const sweep = async () => {
      await sweepExpired(app.db);
      await sweepUnconfirmed(app.db, app.settings.autoReceiveDays);
      await retryRefunds(app.db, app.payments, app.log);
    };
    const schedule = () => {
      timer = setTimeout(() => {
        running = sweep()
          .catch((error: unknown) => app.log.error({ err: error }, 'order sweep failed'))
          .finally(() => closed || schedule());
      }, SWEEP_EVERY_MS).unref();
    };
    app.addHook('onReady', async () => schedule());
    app.addHook('onClose', async () => {
      closed = true;
      clearTimeout(timer);
      await running;
    });
  },
  { name: 'order-sweep', dependencies: ['database'] },
);
