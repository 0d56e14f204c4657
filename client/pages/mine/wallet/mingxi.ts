/*
 * Supplies the shared ledger page with balance movements; without a reply the result is undefined,
 * and the list already shown stays.
 */
import { memberWalletLog, type WalletLogEntry } from '../../../../contract/wallet.ts';
import { LedgerPage } from './ledger.ts';

/** Every movement of the balance. */
export default class WalletLogPage extends LedgerPage<WalletLogEntry> {
  protected async fetchList() {
    return (await this.app.fetch(memberWalletLog))?.list;
  }
}
