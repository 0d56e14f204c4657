import type { Compilable, CompiledQuery, Kysely } from 'kysely';
import type { Database } from '../db/schema.ts';

/** Stands in for the parameter at `index` while the query is built. */
class Slot {
  constructor(readonly index: number) {}
}

/**
 * A query built and compiled once per database, then only run: building and compiling a query costs
 * more than running a simple one. `build` gets stand-ins for the parameters and may only hand them to
 * the query as values (no arithmetic on them); every one must reach the query.
 */
export function prepared<P extends unknown[], R>(
  build: (db: Kysely<Database>, ...params: P) => Compilable<R>,
): (db: Kysely<Database>, ...params: P) => Promise<R[]> {
  const compiled = new WeakMap<Kysely<Database>, CompiledQuery<R>>();
  return async (db, ...params) => {
    let query = compiled.get(db);
    if (!query) {
      query = compileWithSlots(db, build, params.length);
      compiled.set(db, query);
    }
    const parameters = query.parameters.map((value) => (value instanceof Slot ? params[value.index] : value));
    return (await db.executeQuery<R>({ ...query, parameters })).rows;
  };
}

function compileWithSlots<P extends unknown[], R>(
  db: Kysely<Database>,
  build: (db: Kysely<Database>, ...params: P) => Compilable<R>,
  count: number,
): CompiledQuery<R> {
  const slots = Array.from({ length: count }, (_, index) => new Slot(index));
  const query = build(db, ...(slots as P)).compile();
  const missing = slots.filter((slot) => !query.parameters.includes(slot));
  if (missing.length > 0) throw new Error(`prepared query does not take parameter ${missing.map((slot) => slot.index).join(', ')}: ${query.sql}`);
  return query;
}
