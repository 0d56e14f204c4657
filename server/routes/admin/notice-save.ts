/*
 * Publishes or changes a notice for the signed-in staff member, passing along the base address of
 * the shop's pictures, against which `main_image` is judged and shortened to a path.
 */
import { adminNoticeSave } from '../../../contract/admin.ts';
import { NoticeType } from '../../../contract/xcx.ts';
import { saveNotice } from '../../staff/notices.ts';
import { actorOf } from '../../staff/sessions.ts';
import { imageBase } from '../../urls.ts';
import { idField } from '../fields.ts';
import { defineRoute } from '../route.ts';
import { signedInStaff } from './access.ts';

/**
 * `type` takes its allowed values from NoticeType itself, so this check cannot drift from the
 * contract.
 */
export default defineRoute(adminNoticeSave, {
  member: 'none',
  fields: {
    id: idField,
    title: { type: 'string', maxLength: 128 },
    content: { type: 'string', maxLength: 20_000, default: '' },
    main_image: { type: 'string', maxLength: 1024, default: '' },
    type: { type: 'integer', enum: Object.values(NoticeType) },
    url: { type: 'string', maxLength: 1024, default: '' },
    vip: { type: 'integer', enum: [0, 1], default: 0 },
  },
  required: ['id', 'title', 'type'],
  handler: (fields, request) => saveNotice(request.server.db, actorOf(signedInStaff(request)), fields, imageBase(request), new Date()),
});
