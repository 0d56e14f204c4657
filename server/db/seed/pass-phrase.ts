import { SHOP_TIME_ZONE } from '../../../pricing/member-day.ts';
import { shopDate } from '../../orders/shop-clock.ts';
import { CouponAudience } from '../schema.ts';
import type { SeedStep } from './step.ts';

const DAY = 24 * 60 * 60_000;

/** The demo shop's pass phrase, which the README gives. */
export const DEMO_KOULING = '青禾见面礼';

/** Kinds the demo shop offers to claim, one for each audience, and the kind of its pass phrase. */
export const seedPassPhrase: SeedStep = async (trx, now) => {
  const kinds = [
    { name: '领券中心满80减8', audience: CouponAudience.everyone, price_fen: 800, min_fen: 8000, days: 60, claimable: 1, kouling: null },
    { name: '老用户回馈满120减12', audience: CouponAudience.existing, price_fen: 1200, min_fen: 12000, days: 60, claimable: 1, kouling: null },
    { name: '新人专享满20减2', audience: CouponAudience.new, price_fen: 200, min_fen: 2000, days: 30, claimable: 1, kouling: null },
    { name: '口令专享满60减6', audience: CouponAudience.everyone, price_fen: 600, min_fen: 6000, days: 90, claimable: 0, kouling: DEMO_KOULING },
  ];
  await trx
    .insertInto('coupon_kinds')
    .values(kinds.map(({ days, ...kind }) => ({ ...kind, end_date: shopDate(new Date(Date.parse(now) + days * DAY), SHOP_TIME_ZONE), created_at: now })))
    .execute();
};
