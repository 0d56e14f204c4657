import { xcxMyNotice } from '../../../contract/xcx.ts';
import { noticeHeadings } from '../../catalogue/notices.ts';
import { sharedReply } from '../../catalogue/shared-reply.ts';
import { shopTime } from '../../orders/shop-clock.ts';
import { text, whole } from '../food/replies.ts';
import { defineRoute } from '../route.ts';

export default defineRoute(xcxMyNotice, {
  member: 'none',
  fields: {},
  reply: { type: 'array', items: { type: 'object', properties: { id: whole, name: text, created_time: text } } },
  handler: (_fields, request) =>
    sharedReply(request, [], async () =>
      (await noticeHeadings(request.server.db)).map(({ id, title, created_at }) => ({ id, name: title, created_time: shopTime(created_at, request.server.settings.shopTimeZone) })),
    ),
});
