import { SHOP_TIME_ZONE } from '../../../pricing/member-day.ts';
import { issueCoupon } from '../../ledgers/coupons.ts';
import { shopDate } from '../../orders/shop-clock.ts';
import { CouponAudience, type CouponScope } from '../schema.ts';
import { demoCategories } from './catalogue-data.ts';
import type { SeedStep } from './step.ts';

const DAY = 24 * 60 * 60_000;

/** The demo member, whom an earlier step creates. */
const DEMO_MEMBER_NO = '10000';

interface DemoKind {
  name: string;
  audience: number;
  price_fen: number;
  min_fen: number;
  /** Days of validity from the day the shop is seeded; below 0 has ended. */
  days: number;
  scope?: { scope: CouponScope; target_id: number };
  /** How many the demo member holds. */
  issued: number;
}

/**
 * Coupon kinds of every audience and scope, one of them ended, and a few of each held by the demo
 * member. The kinds limited to a shop and to the tea category are made only where those exist.
 */
export const seedCoupons: SeedStep = async (trx, now) => {
  const shop = await trx.selectFrom('shops').select(['id', 'name']).orderBy('sort').orderBy('id').executeTakeFirst();
  const teaName = demoCategories.find(({ key }) => key === 'tea')?.name ?? '';
  const tea = await trx.selectFrom('categories').select('id').where('name', '=', teaName).executeTakeFirst();
  const kinds: DemoKind[] = [
    { name: '全场满50减5', audience: CouponAudience.everyone, price_fen: 500, min_fen: 5000, days: 90, issued: 2 },
    ...(shop ? [{ name: `${shop.name}满100减10`, audience: CouponAudience.existing, price_fen: 1000, min_fen: 10000, days: 60, scope: { scope: 'shop' as const, target_id: shop.id }, issued: 1 }] : []),
    { name: '新人立减3元', audience: CouponAudience.new, price_fen: 300, min_fen: 0, days: 30, issued: 1 },
    ...(tea ? [{ name: '茶叶干货满200减20', audience: CouponAudience.everyone, price_fen: 2000, min_fen: 20000, days: 60, scope: { scope: 'cat' as const, target_id: tea.id }, issued: 1 }] : []),
    { name: '春季尝鲜满30减3', audience: CouponAudience.everyone, price_fen: 300, min_fen: 3000, days: -1, issued: 1 },
  ];
  const member = await trx.selectFrom('members').select('id').where('member_no', '=', DEMO_MEMBER_NO).executeTakeFirst();
  for (const { scope, issued, days, ...kind } of kinds) {
    const end_date = shopDate(new Date(Date.parse(now) + days * DAY), SHOP_TIME_ZONE);
    const { id } = await trx.insertInto('coupon_kinds').values({ ...kind, end_date, created_at: now }).returning('id').executeTakeFirstOrThrow();
    if (scope) await trx.insertInto('coupon_scopes').values({ kind_id: id, ...scope }).execute();
    if (member) for (let n = 0; n < issued; n += 1) await issueCoupon(trx, member.id, id, now);
  }
};
