/*
 * Gives the recharge page the member's balance and the packages on offer, each with what is paid
 * and what is credited, all amounts turned from fen into yuan.
 */
import { memberWalletPackage } from '../../../contract/wallet.ts';
import { yuan } from '../../money.ts';
import { walletPackages } from '../../wallet/recharge.ts';
import { defineRoute } from '../route.ts';

export default defineRoute(memberWalletPackage, {
  member: 'required',
  fields: {},
  handler: async (_fields, request) => ({
    wallet: yuan(request.member.wallet_fen),
    wallet_package_list: (await walletPackages(request.server.db)).map((pkg) => ({ id: pkg.id, name: pkg.name, pay_price: yuan(pkg.pay_fen), price: yuan(pkg.price_fen) })),
  }),
});
