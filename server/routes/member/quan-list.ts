/*
 * Answers one of four coupon tabs for the signed-in member, tab 0 when none is named, judging
 * dates by the current time in the shop's time zone.
 */
import { memberQuanList } from '../../../contract/member.ts';
import { couponTab, type CouponTab } from '../../coupons/tabs.ts';
import { defineRoute } from '../route.ts';

export default defineRoute(memberQuanList, {
  member: 'required',
  fields: { type: { type: 'integer', enum: [0, 1, 2, 3], default: 0 } },
  handler: ({ type }, request) => {
    const { db, settings } = request.server;
    return couponTab(db, request.member.id, type as CouponTab, new Date(), settings.shopTimeZone);
  },
});
