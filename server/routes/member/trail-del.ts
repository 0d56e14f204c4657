/*
 * Deletes one entry of the signed-in member's own history by id; when the removal reports that
 * nothing was deleted, it refuses with the not-found message instead of answering success.
 */
import { Refusal } from '../../../contract/envelope.ts';
import { memberTrailDel } from '../../../contract/member.ts';
import { refuse } from '../../envelope.ts';
import { removeVisit } from '../../members/trail.ts';
import { idField } from '../fields.ts';
import { defineRoute } from '../route.ts';

export default defineRoute(memberTrailDel, {
  member: 'required',
  fields: { id: idField },
  required: ['id'],
  handler: async ({ id }, request) => {
    if (!(await removeVisit(request.server.db, request.member.id, id))) refuse(Refusal.notFound, '浏览记录不存在或已删除');
    return null;
  },
});
