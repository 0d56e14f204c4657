/*
 * Supplies the shared ledger page with recharge orders; without a reply the result is undefined,
 * and the list already shown stays.
 */
import { memberWalletPaylog, type RechargeRecord } from '../../../../contract/wallet.ts';
import { LedgerPage } from './ledger.ts';

/** The member's recharge orders. */
export default class RechargeLogPage extends LedgerPage<RechargeRecord> {
  protected async fetchList() {
    return (await this.app.fetch(memberWalletPaylog))?.list;
  }
}
