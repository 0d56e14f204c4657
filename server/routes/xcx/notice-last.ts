import { xcxNoticeLast } from '../../../contract/xcx.ts';
import { latestNotice } from '../../notices/latest.ts';
import { picturesFor } from '../../urls.ts';
import { defineRoute } from '../route.ts';

export default defineRoute(xcxNoticeLast, {
  member: 'none',
  fields: {},
  handler: async (_fields, request) => {
    const notice = await latestNotice(request.server.db);
    return notice ? { ...notice, main_image: picturesFor(request)(notice.main_image) } : null;
  },
});
