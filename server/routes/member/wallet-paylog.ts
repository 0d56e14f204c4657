/*
 * Lists the recharges of the signed-in member, paid or not, with the shop's time zone passed
 * along.
 */
import { memberWalletPaylog } from '../../../contract/wallet.ts';
import { rechargeLog } from '../../wallet/present.ts';
import { defineRoute } from '../route.ts';

export default defineRoute(memberWalletPaylog, {
  member: 'required',
  fields: {},
  handler: async (_fields, request) => ({ list: await rechargeLog(request.server.db, request.member.id, request.server.settings.shopTimeZone) }),
});
