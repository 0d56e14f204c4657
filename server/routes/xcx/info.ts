import { xcxInfo } from '../../../contract/xcx.ts';
import { defineRoute } from '../route.ts';

export default defineRoute(xcxInfo, {
  member: 'none',
  fields: {},
  handler: (_fields, request) => ({ kefu_phone: request.server.settings.kefuPhone }),
});
