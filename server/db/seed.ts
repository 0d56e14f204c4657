import type { Kysely, Transaction } from 'kysely';
import { parseSettings } from '../settings.ts';
import type { Database } from './schema.ts';
import { seedCarriers } from './seed/carriers.ts';
import { seedCategories } from './seed/categories.ts';
import { seedCoupons } from './seed/coupons.ts';
import { seedFaqNotices } from './seed/faq-notices.ts';
import { seedFoods } from './seed/foods.ts';
import { seedHot } from './seed/hot.ts';
import { seedMember } from './seed/member.ts';
import { seedNotices } from './seed/notices.ts';
import { seedPassPhrase } from './seed/pass-phrase.ts';
import { demoPicture } from './seed/pictures.ts';
import { seedShops } from './seed/shops.ts';
import { seedSlides } from './seed/slides.ts';
import { seedSplash } from './seed/splash.ts';
import type { SeedStep } from './seed/step.ts';
import { seedZones } from './seed/zones.ts';
import { seedWalletPackages } from './seed/wallet-packages.ts';

/** What the demo shop takes from the settings. */
export interface DemoSetup {
  /** The password the demo member is given. */
  demoPassword: string;
}

/**
 * The demo shop, step by step. A demo database records the steps it has taken, so one set up by an
 * earlier version takes the steps added since at its next start. Add steps at the end; never rename
 * or drop one.
 */
const steps = ({ demoPassword }: DemoSetup): Record<string, SeedStep> => ({
  '0001-categories': seedCategories,
  '0002-foods': seedFoods,
  '0003-splash': seedSplash,
  '0004-zones': seedZones,
  '0005-slides': seedSlides,
  '0006-hot': seedHot,
  '0007-notices': seedNotices,
  '0008-demo-member': (trx, now) => seedMember(trx, now, demoPassword),
  '0009-shops': seedShops,
  '0010-coupons': seedCoupons,
  '0013-faq-notices': seedFaqNotices,
  '0017-pass-phrase': seedPassPhrase,
  '0011-carriers': seedCarriers,
  '0016-wallet-packages': seedWalletPackages,
});

// Versions before the steps were recorded seeded a new database with these, all at once.
const UNRECORDED = ['0001-categories', '0002-foods', '0003-splash', '0004-zones', '0005-slides', '0006-hot', '0007-notices'];

/**
 * Whether the database holds the demo shop, recorded when it is first set up: a new database as
 * `demo` asks, one from before the record by whether it holds the demo goods.
 */
async function isDemoDatabase(trx: Transaction<Database>, fresh: boolean, demo: boolean, now: string): Promise<boolean> {
  const origin = await trx.selectFrom('database_origin').select('demo').executeTakeFirst();
  if (origin) return origin.demo === 1;
  const seededEarlier = !fresh && (await holdsDemoGoods(trx));
  const isDemo = fresh ? demo : seededEarlier;
  await trx.insertInto('database_origin').values({ demo: isDemo ? 1 : 0, recorded_at: now }).execute();
  if (seededEarlier) await trx.insertInto('demo_steps').values(UNRECORDED.map((name) => ({ name, applied_at: now }))).execute();
  return isDemo;
}

async function holdsDemoGoods(trx: Transaction<Database>): Promise<boolean> {
  const found = await trx.selectFrom('foods').select('id').where('picture', 'like', demoPicture.goods('%')).limit(1).executeTakeFirst();
  return found !== undefined;
}

/**
 * Takes the demo steps a demo database lacks, each recorded as it is taken; a shop's own database
 * is left alone. `fresh`: the database was empty before this start; `demo`: a new database is to be
 * the demo shop. Runs inside the transaction that sets the database up, after its migrations.
 */
export async function seedDemo(trx: Transaction<Database>, { fresh, demo, ...setup }: { fresh: boolean; demo: boolean } & DemoSetup): Promise<void> {
  const now = new Date().toISOString();
  if (!(await isDemoDatabase(trx, fresh, demo, now))) return;
  const taken = new Set((await trx.selectFrom('demo_steps').select('name').execute()).map(({ name }) => name));
  for (const [name, step] of Object.entries(steps(setup))) {
    if (taken.has(name)) continue;
    await step(trx, now);
    await trx.insertInto('demo_steps').values({ name, applied_at: now }).execute();
  }
}

/** Fills a new, migrated database with the whole demo shop, all or nothing. */
export async function seedDemoShop(db: Kysely<Database>, demoPassword = parseSettings({}).demoPassword): Promise<void> {
  await db.transaction().execute((trx) => seedDemo(trx, { fresh: true, demo: true, demoPassword }));
}
