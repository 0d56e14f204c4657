/*
 * Answers with the signed-in member's own record under info, with picture addresses for this
 * request and the shop's time zone.
 */
import { memberInfo } from '../../../contract/member.ts';
import { memberRecord } from '../../accounts/record.ts';
import { picturesFor } from '../../urls.ts';
import { defineRoute } from '../route.ts';

export default defineRoute(memberInfo, {
  member: 'required',
  fields: {},
  handler: async (_fields, request) => ({ info: await memberRecord(request.server.db, request.member, picturesFor(request), request.server.settings.shopTimeZone) }),
});
