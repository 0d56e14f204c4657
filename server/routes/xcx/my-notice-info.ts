import { Refusal } from '../../../contract/envelope.ts';
import { xcxMyNoticeInfo } from '../../../contract/xcx.ts';
import { noticeBody } from '../../catalogue/notices.ts';
import { withPictureAddresses } from '../../catalogue/present.ts';
import { sharedReply } from '../../catalogue/shared-reply.ts';
import { refuse } from '../../envelope.ts';
import { idField } from '../fields.ts';
import { text } from '../food/replies.ts';
import { defineRoute } from '../route.ts';

export default defineRoute(xcxMyNoticeInfo, {
  member: 'none',
  fields: { id: { ...idField, default: 0 } },
  reply: { type: 'object', properties: { summary: text } },
  handler: async ({ id }, request) => {
    const { data: summary } = await sharedReply(request, [id], async (pictures) => {
      const body = await noticeBody(request.server.db, id);
      return body === undefined ? null : withPictureAddresses(body, pictures);
    });
    if (summary === null) refuse(Refusal.notFound, '公告不存在');
    return { summary };
  },
});
