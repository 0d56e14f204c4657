import type { Kysely, Transaction } from 'kysely';
import type { Database } from './schema.ts';
import { seedFoods } from './seed/foods.ts';
import { seedSplash } from './seed/splash.ts';

/** One area of the demo shop; steps run in order, so later ones may look up what earlier ones wrote. */
export type SeedStep = (trx: Transaction<Database>, now: string) => Promise<void>;

const steps: SeedStep[] = [seedFoods, seedSplash];

/** Fills an empty database with the demo shop, all or nothing. */
export async function seedDemoShop(db: Kysely<Database>): Promise<void> {
  const now = new Date().toISOString();
  await db.transaction().execute(async (trx) => {
    for (const step of steps) await step(trx, now);
  });
}
