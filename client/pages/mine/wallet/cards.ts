import type { RechargeRecord, WalletLogEntry, WithdrawalRecord } from '../../../../contract/wallet.ts';

/** One record of a ledger page as its card shows it: title, time, amount at the right, then detail lines. */
export interface LedgerCard {
  title: string;
  time: string;
  amount: string;
  lines: string[];
}

export const walletLogCard = (entry: WalletLogEntry): LedgerCard => ({
  title: entry.note,
  time: entry.created_time,
  amount: entry.price,
  lines: [`余额：${entry.wallet}元`],
});

export const rechargeCard = (record: RechargeRecord): LedgerCard => ({
  title: '充值',
  time: record.created_time,
  amount: record.price,
  lines: [
    `支付金额：${record.pay_price}元`,
    // An order not yet paid has no trade number to show.
    ...(record.pay_sn ? [`订单号：${record.pay_sn}`] : []),
    `订单状态：${record.status_desc}`,
    `备注：${record.note}`,
  ],
});

export const withdrawalCard = (record: WithdrawalRecord): LedgerCard => ({
  title: '提现',
  time: record.created_time,
  amount: record.balance,
  lines: [
    `提现前余额：${record.old_cash_balance}元`,
    `提现后余额：${record.new_cash_balance}元`,
    `内容：${record.note}元`,
    `状态：${record.status_desc}`,
  ],
});
