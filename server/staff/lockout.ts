import { createHash } from 'node:crypto';
import type { Kysely } from 'kysely';
import { passwordTry } from '../accounts/password-failures.ts';
import type { Database } from '../db/schema.ts';

/**
 * The key a staff name's password tries are counted under, beside the members' numbers: "staff:"
 * and a digest that fits the count's column whatever the name's length, and never reads as a number.
 */
export const lockKey = (name: string): string => `staff:${createHash('sha256').update(name).digest('hex').slice(0, 14)}`;

/**
 * Runs `judge` as one counted password try for `name`: five wrong ones in 15 minutes, or still being
 * judged, hold the name until the oldest of them is 15 minutes old, however many tries arrive at once.
 */
export const staffPasswordTry = <T>(db: Kysely<Database>, name: string, judge: () => Promise<T | undefined>): Promise<T | undefined> =>
  passwordTry(db, lockKey(name), judge);
