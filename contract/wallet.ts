import { get, post, type NoFields } from './endpoint.ts';
import type { WxPayParams } from './order.ts';

/** One movement of the wallet balance. */
export interface WalletLogEntry {
  /** What moved the balance, as the server words it. */
  note: string;
  created_time: string;
  /** The movement, signed: "+120.00", "-35.50". */
  price: string;
  /** The balance after it. */
  wallet: string;
}

/** A recharge order of the member's. */
export interface RechargeRecord {
  created_time: string;
  /** Credited to the balance. */
  price: string;
  pay_price: string;
  /** The provider's trade number; empty until paid. */
  pay_sn: string;
  status_desc: string;
  note: string;
}

/** A recharge package on offer. */
export interface WalletPackage {
  id: number;
  name: string;
  /** What the member pays. */
  pay_price: string;
  /** What is credited to the balance. */
  price: string;
}

/** A request for withdrawal. */
export interface WithdrawalRecord {
  created_time: string;
  /** The amount withdrawn. */
  balance: string;
  old_cash_balance: string;
  new_cash_balance: string;
  note: string;
  status_desc: string;
}

export const memberWalletInfo = get<NoFields, { wallet: string }>('/member/wallet/info');
export const memberWalletLog = get<NoFields, { list: WalletLogEntry[] }>('/member/wallet/log');
export const memberWalletPaylog = get<NoFields, { list: RechargeRecord[] }>('/member/wallet/paylog');
export const memberWalletPackage = get<NoFields, { wallet: string; wallet_package_list: WalletPackage[] }>('/member/wallet/package');
/** `price`: the package's credited amount in whole yuan, checked against the server's own. */
export const memberWalletPayCreate = post<{ price: number; wallet_package_id: number }, { pay_id: number; order_sn: string }>('/member/wallet/pay/create');
export const memberWalletPayWxApp = post<{ pay_id: number }, WxPayParams>('/member/wallet/pay/wx/app');
export const memberWalletPayAliApp = post<{ pay_id: number }, { order_info: string; order_sn: string }>('/member/wallet/pay/ali/app');
export const memberWalletPayAliAppQuery = post<{ order_sn: string; tradeno: string }, null>('/member/wallet/pay/ali/app/query');
export const memberWalletPayCancel = post<{ pay_id: number }, null>('/member/wallet/pay/cancel');
/** The withdrawable amount and the member's requests, newest first. */
export const memberCashBalance = get<NoFields, { cash_balance: string; cash_balance_log_list: WithdrawalRecord[] }>('/member/cash_balance');
/** Asks for the whole withdrawable amount, `cash_price` in yuan, to be paid out after review. */
export const memberCash = post<{ cash_price: number }, null>('/member/cash');
