import fp from 'fastify-plugin';
import type { Kysely } from 'kysely';
import { catalogueChanged } from '../catalogue/cache.ts';
import { connect } from '../db/connect.ts';
import { migrate } from '../db/migrate.ts';
import type { Database } from '../db/schema.ts';
import { seedDemoShop } from '../db/seed.ts';

declare module 'fastify' {
  interface FastifyInstance {
    db: Kysely<Database>;
  }
}

export interface DatabaseOptions {
  file: string;
  /** Fill the demo shop when the database is new. */
  seed: boolean;
}

export default fp<DatabaseOptions>(
  async (app, { file, seed }) => {
    const db = connect(file);
    app.addHook('onClose', () => db.destroy());
    const { fresh } = await migrate(db);
    if (fresh && seed) {
      await seedDemoShop(db);
      catalogueChanged(db);
    }
    app.decorate('db', db);
  },
  { name: 'database' },
);
