/*
 * Lists the wallet log of the signed-in member, with the member id from the request and the shop's
 * time zone passed along.
 */
import { memberWalletLog } from '../../../contract/wallet.ts';
import { walletLog } from '../../wallet/present.ts';
import { defineRoute } from '../route.ts';

export default defineRoute(memberWalletLog, {
  member: 'required',
  fields: {},
  handler: async (_fields, request) => ({ list: await walletLog(request.server.db, request.member.id, request.server.settings.shopTimeZone) }),
});
