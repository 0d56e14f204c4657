/*
 * Answers the back office with the kinds of coupon, judged by the shop's time zone and the current
 * time.
 */
import { adminCouponKinds } from '../../../contract/admin.ts';
import { couponKinds } from '../../staff/coupon-kinds.ts';
import { defineRoute } from '../route.ts';

export default defineRoute(adminCouponKinds, {
  member: 'none',
  fields: {},
  handler: (_fields, { server }) => couponKinds(server.db, server.settings.shopTimeZone, new Date()),
});
