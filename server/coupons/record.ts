/*
 * Turns held coupons and the scope targets of their kinds into the records that the member's
 * screens read. The names are fetched once for the whole list, with at most one query per table,
 * and each coupon's targets are then looked up in those maps without further reads. One status is
 * given to all records; couponTab passes 1 and afterwards sets it for each coupon.
 */
import type { Kysely } from 'kysely';
import type { CouponRecord } from '../../contract/order.ts';
import type { CouponScope, Database } from '../db/schema.ts';
import { yuan } from '../money.ts';
import type { HeldCoupon, Scopes } from './usable.ts';

type Reader = Pick<Kysely<Database>, 'selectFrom'>;

type Names = Record<CouponScope, ReadonlyMap<number, string>>;

async function scopeNames(db: Reader, scopes: Scopes): Promise<Names> {
  const targets = [...scopes.values()].flat();
  // Several kinds may be limited to the same target, so the set keeps each id once in the query.
  const ids = (scope: CouponScope) => [...new Set(targets.filter((target) => target.scope === scope).map(({ target_id }) => target_id))];
  // With no ids wanted the query is skipped and the map is empty.
  const named = async (table: 'shops' | 'categories' | 'foods', wanted: number[]) =>
    new Map(wanted.length === 0 ? [] : (await db.selectFrom(table).select(['id', 'name']).where('id', 'in', wanted).execute()).map(({ id, name }) => [id, name]));
  return { shop: await named('shops', ids('shop')), cat: await named('categories', ids('cat')), food: await named('foods', ids('food')) };
}

/**
 * Coupons as the member's screens show them, with the names of what each is limited to. A shop,
 * category or goods item that no longer exists is left out of the scope shown.
 */
export async function couponRecords(db: Reader, coupons: readonly HeldCoupon[], scopes: Scopes, status: number): Promise<CouponRecord[]> {
  const names = await scopeNames(db, scopes);
  return coupons.map((coupon) => {
    const targets = scopes.get(coupon.kind_id) ?? [];
    const limited = (scope: CouponScope) => {
      // Ids and names come from the same filtered array, so they stay in step. With shops 3 and 8
      // as targets and 8 deleted, ids is "3" and list holds one name; with no target of this
      // scope, ids is "" and list is empty.
      const found = targets.flatMap(({ scope: kind, target_id }) => {
        const name = kind === scope ? names[scope].get(target_id) : undefined;
        return name === undefined ? [] : [{ id: target_id, name }];
      });
      return { ids: found.map(({ id }) => id).join(','), list: found.map(({ name }) => ({ name })) };
    };
    const shops = limited('shop');
    const cats = limited('cat');
    const foods = limited('food');
    return {
      id: coupon.id,
      quan_id: coupon.kind_id,
      type: coupon.audience,
      price: yuan(coupon.price_fen),
      min_price: yuan(coupon.min_fen),
      name: coupon.name,
      end_time: coupon.end_date,
      status,
      shop_ids: shops.ids,
      shop_list: shops.list,
      cat_ids: cats.ids,
      cat_list: cats.list,
      food_ids: foods.ids,
      food_list: foods.list,
    };
  });
}
