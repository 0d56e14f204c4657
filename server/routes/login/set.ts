/*
 * Answers with the configured initial password as `init_password`, without requiring a signed-in
 * member.
 */
import { memberLoginAppSet } from '../../../contract/login.ts';
import { defineRoute } from '../route.ts';

export default defineRoute(memberLoginAppSet, {
  member: 'none',
  fields: {},
  handler: (_fields, request) => ({ init_password: request.server.settings.initialPassword }),
});
