import { xcxNoticeLast } from '../../../contract/xcx.ts';
import { latestNotice } from '../../catalogue/notices.ts';
import { sharedReply } from '../../catalogue/shared-reply.ts';
import { text, whole } from '../food/replies.ts';
import { defineRoute } from '../route.ts';

export default defineRoute(xcxNoticeLast, {
  member: 'none',
  fields: {},
  reply: { type: 'object', nullable: true, properties: { id: whole, main_image: text, type: whole, url: text, vip: whole } },
  handler: (_fields, request) =>
    sharedReply(request, [], async (pictures) => {
      const notice = await latestNotice(request.server.db);
      return notice ? { ...notice, main_image: pictures(notice.main_image) } : null;
    }),
});
