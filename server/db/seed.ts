import type { Kysely, Transaction } from 'kysely';
import type { Database } from './schema.ts';
import { seedCategories } from './seed/categories.ts';
import { seedFoods } from './seed/foods.ts';
import { seedHot } from './seed/hot.ts';
import { seedNotices } from './seed/notices.ts';
import { seedSlides } from './seed/slides.ts';
import { seedSplash } from './seed/splash.ts';
import { seedZones } from './seed/zones.ts';

/** One area of the demo shop; steps run in order, so later ones may look up what earlier ones wrote. */
export type SeedStep = (trx: Transaction<Database>, now: string) => Promise<void>;

const steps: SeedStep[] = [seedCategories, seedFoods, seedSplash, seedZones, seedSlides, seedHot, seedNotices];

/** Fills an empty database with the demo shop, all or nothing. */
export async function seedDemoShop(db: Kysely<Database>): Promise<void> {
  const now = new Date().toISOString();
  await db.transaction().execute(async (trx) => {
    for (const step of steps) await step(trx, now);
  });
}
