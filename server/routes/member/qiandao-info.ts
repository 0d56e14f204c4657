/*
 * Answers with the signed-in member's current run of days, whether today is signed, and points, by
 * the shop clock.
 */
import { memberQiandaoInfo } from '../../../contract/sign-in.ts';
import { signInRecord } from '../../sign-in/service.ts';
import { defineRoute } from '../route.ts';

export default defineRoute(memberQiandaoInfo, {
  member: 'required',
  fields: {},
  handler: (_fields, request) => signInRecord(request.server.db, request.member.id, request.server.settings.shopTimeZone, new Date()),
});
