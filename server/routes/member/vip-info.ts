/*
 * Describes the signed-in member's membership as of now, with dates in the shop's time zone and
 * picture addresses for this request.
 */
import { memberVipInfo } from '../../../contract/vip.ts';
import { picturesFor } from '../../urls.ts';
import { vipInfo } from '../../vip/info.ts';
import { defineRoute } from '../route.ts';

export default defineRoute(memberVipInfo, {
  member: 'required',
  fields: {},
  handler: (_fields, request) => vipInfo(request.server.db, request.member, picturesFor(request), request.server.settings.shopTimeZone, new Date()),
});
