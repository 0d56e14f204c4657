import type { Kysely } from 'kysely';
import { connect } from './connect.ts';
import { lockForSetup } from './dialect.ts';
import { migrate } from './migrate.ts';
import type { Database } from './schema.ts';
import { seedDemo, type DemoSetup } from './seed.ts';
import { whileBusy } from './write.ts';

// Another process may be setting the same database up, seeding included: wait up to a minute.
const SETUP_WAITS = Array.from({ length: 300 }, () => 200);

export interface OpenOptions extends DemoSetup {
  /** A new database is to be the demo shop. */
  demo: boolean;
  onIdleError: (error: Error) => void;
}

/**
 * Opens the shop's database ready to serve: migrated to the latest schema and, when it is the demo
 * shop, with every demo step taken. All of that is one transaction holding the database's setup
 * lock, so servers started together on one database set it up once, one after the other.
 */
export async function openDatabase(target: string, { demo, demoPassword, onIdleError }: OpenOptions): Promise<Kysely<Database>> {
  const db = connect(target, onIdleError);
  try {
    // Not serializable: its snapshot would be taken before the lock is granted, missing what the
    // process that held the lock has just set up.
    await whileBusy(
      () =>
        db.transaction().execute(async (trx) => {
          await lockForSetup(trx);
          const { fresh } = await migrate(trx);
          await seedDemo(trx, { fresh, demo, demoPassword });
        }),
      SETUP_WAITS,
    );
  } catch (error) {
    await db.destroy();
    throw error;
  }
  return db;
}
