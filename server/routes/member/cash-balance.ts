/*
 * Answers the signed-in member's withdrawable balance, converted from fen to a yuan text (12550
 * becomes 125.50), together with the log of their withdrawals.
 */
import { memberCashBalance } from '../../../contract/wallet.ts';
import { yuan } from '../../money.ts';
import { withdrawalLog } from '../../wallet/present.ts';
import { defineRoute } from '../route.ts';

export default defineRoute(memberCashBalance, {
  member: 'required',
  fields: {},
  handler: async (_fields, request) => ({
    cash_balance: yuan(request.member.cash_fen),
    cash_balance_log_list: await withdrawalLog(request.server.db, request.member.id, request.server.settings.shopTimeZone),
  }),
});
