/*
 * Answers a signed-in member with the balance held on their own row, turned from fen into yuan.
 */
import { memberWalletInfo } from '../../../contract/wallet.ts';
import { yuan } from '../../money.ts';
import { defineRoute } from '../route.ts';

export default defineRoute(memberWalletInfo, {
  member: 'required',
  fields: {},
  handler: (_fields, request) => ({ wallet: yuan(request.member.wallet_fen) }),
});
