/*
 * Looks up a member by the text `q`, 1 to 32 characters with no control characters, as of now in
 * the shop's time zone.
 */
import { adminMemberFind } from '../../../contract/admin.ts';
import { findMember } from '../../staff/members.ts';
import { defineRoute } from '../route.ts';
import { staffText } from './fields.ts';

export default defineRoute(adminMemberFind, {
  member: 'none',
  fields: { q: staffText(32) },
  required: ['q'],
  handler: ({ q }, { server }) => findMember(server.db, q, server.settings.shopTimeZone, new Date()),
});
