import { memberCashBalance, type WithdrawalRecord } from '../../../../contract/wallet.ts';
import { LedgerPage } from './ledger.ts';

/** The member's withdrawal requests with their states. */
export default class WithdrawalLogPage extends LedgerPage<WithdrawalRecord> {
  protected async fetchList() {
    return (await this.app.fetch(memberCashBalance))?.cash_balance_log_list;
  }
}
