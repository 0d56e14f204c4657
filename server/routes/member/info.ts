import { memberInfo } from '../../../contract/member.ts';
import { memberRecord } from '../../accounts/record.ts';
import { picturesFor } from '../../urls.ts';
import { defineRoute } from '../route.ts';

export default defineRoute(memberInfo, {
  member: 'required',
  fields: {},
  handler: (_fields, request) => ({ info: memberRecord(request.member, picturesFor(request)) }),
});
