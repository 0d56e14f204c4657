import type { CartGroup } from '../../contract/cart.ts';
import { yuan } from '../money.ts';
import type { Pictures } from '../urls.ts';
import type { CartRow } from './lines.ts';

/** What a shop's own goods are sold as when the shop has set up no shops yet. */
export const OWN_SHOP_NAME = '青禾自营';

/**
 * The cart page's groups: one per shop holding lines, in the shops' order, each line in the order
 * the rows come. Goods without a shop (or of a shop since removed) are the shop's own, the first shop.
 */
export function groupByShop(rows: readonly CartRow[], shops: readonly { id: number; name: string }[], pictures: Pictures): CartGroup[] {
  const own = shops[0];
  const known = new Set(shops.map((shop) => shop.id));
  const groups = new Map<number | null, CartGroup>(
    (shops.length > 0 ? shops : [{ id: null, name: OWN_SHOP_NAME }]).map((shop) => [shop.id, { shop_name: shop.name, cart_list: [] }]),
  );
  for (const row of rows) {
    const shopId = row.shop_id !== null && known.has(row.shop_id) ? row.shop_id : (own?.id ?? null);
    groups.get(shopId)?.cart_list.push({
      food_id: row.food_id,
      food_guige_id: row.spec_id,
      name: row.name,
      guige_name: row.spec_name,
      pic_url: pictures(row.picture),
      price: yuan(row.price_fen),
      number: row.number,
    });
  }
  return [...groups.values()].filter((group) => group.cart_list.length > 0);
}
