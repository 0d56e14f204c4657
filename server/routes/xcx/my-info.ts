import { xcxMyInfo } from '../../../contract/xcx.ts';
import { defineRoute } from '../route.ts';

export default defineRoute(xcxMyInfo, {
  member: 'required',
  fields: {},
  // The shop arranges no blocks of its own on the centre, and customer service keeps no unread count.
  handler: () => ({ bankuai_list: [], chat_count: 0 }),
});
