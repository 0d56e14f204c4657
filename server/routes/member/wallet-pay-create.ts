import { memberWalletPayCreate } from '../../../contract/wallet.ts';
import { createRecharge } from '../../wallet/recharge.ts';
import { idField } from '../fields.ts';
import { defineRoute } from '../route.ts';

/** Opens a recharge payment for a package; the credited amount the app names must be the package's. */
export default defineRoute(memberWalletPayCreate, {
  member: 'required',
  fields: { price: { type: 'integer', minimum: 0, maximum: 21_474_836 }, wallet_package_id: idField },
  required: ['price', 'wallet_package_id'],
  handler: ({ price, wallet_package_id }, request) => createRecharge(request.server.db, request.member.id, wallet_package_id, price, new Date()),
});
