import fp from 'fastify-plugin';
import type { Kysely } from 'kysely';
import { openDatabase } from '../db/open.ts';
import type { Database } from '../db/schema.ts';

declare module 'fastify' {
  interface FastifyInstance {
    db: Kysely<Database>;
  }
}

export interface DatabaseOptions {
  /** A SQLite file, ':memory:', or a postgres:// address. */
  target: string;
  /** A new database is to be the demo shop. */
  demo: boolean;
  demoPassword: string;
}

export default fp<DatabaseOptions>(
  async (app, { target, demo, demoPassword }) => {
    const db = await openDatabase(target, { demo, demoPassword, onIdleError: (error) => app.log.error({ err: error }, 'database connection lost') });
    app.addHook('onClose', () => db.destroy());
    app.decorate('db', db);
  },
  { name: 'database' },
);
