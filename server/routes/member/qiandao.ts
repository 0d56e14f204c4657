import { memberQiandao } from '../../../contract/sign-in.ts';
import { signIn } from '../../sign-in/service.ts';
import { defineRoute } from '../route.ts';

/** Today's sign-in. A GET, as the app sends it; one a day all the same. */
export default defineRoute(memberQiandao, {
  member: 'required',
  fields: {},
  handler: async (_fields, request) => {
    const { db, settings } = request.server;
    await signIn(db, request.member.id, { timeZone: settings.shopTimeZone, jifen: settings.qiandaoJifen, bonus: settings.qiandaoBonus }, new Date());
    return null;
  },
});
