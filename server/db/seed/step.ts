import type { Transaction } from 'kysely';
import type { Database } from '../schema.ts';

/** One part of the demo shop; parts run in order, so later ones may look up what earlier ones wrote. */
export type SeedStep = (trx: Transaction<Database>, now: string) => Promise<void>;
