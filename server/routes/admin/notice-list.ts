/*
 * Gives staff one page of notices, with picture addresses made for this request and times in the
 * shop's time zone.
 */
import { adminNoticeList } from '../../../contract/admin.ts';
import { noticePage } from '../../staff/notices.ts';
import { picturesFor } from '../../urls.ts';
import { pageField } from '../fields.ts';
import { defineRoute } from '../route.ts';

export default defineRoute(adminNoticeList, {
  member: 'none',
  fields: { page: pageField },
  handler: ({ page }, request) => noticePage(request.server.db, page, picturesFor(request), request.server.settings.shopTimeZone),
});
