/*
 * Writes the zones with their goods, then the home page's blocks that point at them. Zones go
 * first because the blocks need their ids, which zoneIds carries from the loop to the second half.
 * The goods must already be stored.
 */
import { HomeBlock } from '../schema.ts';
import type { SeedStep } from './step.ts';
import { demoGoods } from './catalogue-data.ts';
import { demoGoodsIds } from './foods.ts';
import { demoHome, demoZones } from './home-data.ts';
import { demoPicture } from './pictures.ts';

export const seedZones: SeedStep = async (trx) => {
  const goodsId = await demoGoodsIds(trx);
  const zoneIds = new Map<string, number>();
  for (const [index, zone] of demoZones.entries()) {
    const { id } = await trx
      .insertInto('zones')
      .values({ name: zone.name, picture: demoPicture.zone(zone.key), sort: index + 1 })
      .returning('id')
      .executeTakeFirstOrThrow();
    zoneIds.set(zone.key, id);
    // Goods keep the order of demoGoods, even in a zone that spans two categories, such as snacks.
    const goods = demoGoods.filter((item) => zone.categories.includes(item.category));
    await trx
      .insertInto('zone_foods')
      .values(goods.map((item, sort) => ({ zone_id: id, food_id: goodsId(item.key), sort: sort + 1 })))
      .execute();
  }

  const zoneId = (key: string) => zoneIds.get(key) ?? 0;
  // Sort restarts at 1 in each block: in area_2, seasonal gets 1 and snacks 2.
  const zoneBlock = (block: HomeBlock, keys: readonly string[], picture: (key: string) => string) =>
    keys.map((key, sort) => ({ block, zone_id: zoneId(key), food_id: null, picture: picture(key), sort: sort + 1 }));
  // A block row holds either a zone or a goods, with null for the other.
  await trx
    .insertInto('home_blocks')
    .values([
      ...zoneBlock(HomeBlock.area1, demoHome.area_1, demoPicture.zonePoster),
      ...zoneBlock(HomeBlock.area2, demoHome.area_2, demoPicture.zone),
      ...zoneBlock(HomeBlock.area3, demoHome.area_3, demoPicture.zoneTile),
      ...zoneBlock(HomeBlock.area4, demoHome.area_4, demoPicture.zoneStrip),
      ...zoneBlock(HomeBlock.area5, demoHome.area_5, demoPicture.zone),
      ...demoHome.top_food.map((key, sort) => ({
        block: HomeBlock.topFood,
        zone_id: null,
        food_id: goodsId(key),
        picture: demoPicture.topGoods(key),
        sort: sort + 1,
      })),
    ])
    .execute();
};
