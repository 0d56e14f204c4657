import fp from 'fastify-plugin';
import type { Kysely } from 'kysely';
import type { Database } from '../db/schema.ts';
import { write } from '../db/write.ts';
import { cancelExpired } from './states.ts';

const SWEEP_EVERY_MS = 60_000;

/** Cancels the unpaid orders whose time to pay has run out, giving back their points and coupons; gives how many payments. */
export const sweepExpired = (db: Kysely<Database>, now = Date.now()): Promise<number> => write(db, (trx) => cancelExpired(trx, new Date(now).toISOString()));

/**
 * Sweeps a minute after the last sweep ended while the server runs, so sweeps never overlap; the
 * timer never keeps the process alive, and closing waits for a sweep under way.
 */
export default fp(
  async (app) => {
    let timer: NodeJS.Timeout | undefined;
    let running: Promise<unknown> = Promise.resolve();
    let closed = false;
    const schedule = () => {
      timer = setTimeout(() => {
        running = sweepExpired(app.db)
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
