/*
 * Reads zones in their sort order, singly by id, or together with their goods. The single read
 * goes through a query compiled once per database; the combined one lists the zones first, then
 * requests page 1 of every zone's goods concurrently.
 */
import type { Kysely } from 'kysely';
import type { Database } from '../db/schema.ts';
import { zoneGoodsPage } from './goods.ts';
import { prepared } from './prepared.ts';
import type { GoodsSummary } from './present.ts';

export interface Zone {
  id: number;
  name: string;
  picture: string;
}

// The discover page shows a zone's goods on one screen, without paging.
const GOODS_PER_ZONE = 30;

export function zones(db: Kysely<Database>): Promise<Zone[]> {
  return db.selectFrom('zones').select(['id', 'name', 'picture']).orderBy('sort').orderBy('id').execute();
}

const zoneWithId = prepared((db, id: number) => db.selectFrom('zones').select(['id', 'name', 'picture']).where('id', '=', id));

export async function zoneById(db: Kysely<Database>, id: number): Promise<Zone | undefined> {
  // An unknown id gives an empty array, so the result is undefined.
  const [zone] = await zoneWithId(db, id);
  return zone;
}

export async function zonesWithGoods(db: Kysely<Database>): Promise<Array<Zone & { goods: GoodsSummary[] }>> {
  const all = await zones(db);
  // Promise.all keeps the zones' order whichever read finishes first, and one failed read rejects
  // the whole list.
  return Promise.all(all.map(async (zone) => ({ ...zone, goods: await zoneGoodsPage(db, zone.id, 1, GOODS_PER_ZONE) })));
}
