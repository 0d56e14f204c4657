import { memberCash } from '../../../contract/wallet.ts';
import { requestWithdrawal } from '../../wallet/withdrawals.ts';
import { defineRoute } from '../route.ts';

/** The member asks for the withdrawable amount to be paid out; the server reckons it and its limits itself. */
export default defineRoute(memberCash, {
  member: 'required',
  fields: { cash_price: { type: 'number', minimum: 0, maximum: 21_474_836.47 } },
  required: ['cash_price'],
  handler: async ({ cash_price }, request) => {
    await requestWithdrawal(request.server.db, request.member.id, cash_price, new Date());
    return null;
  },
});
