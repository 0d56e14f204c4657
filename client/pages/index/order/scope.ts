import type { CouponRecord } from '../../../../contract/index.ts';

const AUDIENCE: Record<number, string> = { 0: '全员共享', 1: '老用户专享', 2: '新用户专享' };

/** The audience tag of a coupon; none for an audience the shop does not name. */
export const audienceTag = (type: number): string | undefined => AUDIENCE[type];

/** The expanded scope of a coupon: one line per kind of limit, each name numbered from 1. */
export function scopeLines(coupon: CouponRecord): { label: string; names: string }[] {
  const numbered = (list: { name: string }[]) => list.map(({ name }, index) => `${index + 1}、${name}`).join(' ');
  return [
    ...(coupon.shop_ids ? [{ label: '商家：', names: numbered(coupon.shop_list) }] : []),
    ...(coupon.cat_ids ? [{ label: '分类：', names: numbered(coupon.cat_list) }] : []),
    ...(coupon.food_ids ? [{ label: '商品：', names: numbered(coupon.food_list) }] : []),
  ];
}
