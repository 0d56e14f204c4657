import { PayType, type PayTypeCode } from '../../../../contract/index.ts';
import type { OsName } from '../../../platform/device/definitions.ts';

/** What an item of the submit sheet does: open the VIP centre, or create the order paid this way. */
export type SheetAction = 'vip' | PayTypeCode;

export interface SheetItem {
  label: string;
  action: SheetAction;
}

const ways = (os: OsName): SheetItem[] => [
  ...(os === 'android' ? [{ label: '选择钱包支付', action: PayType.wallet }] : []),
  { label: '选择微信支付', action: PayType.wechat },
  { label: '选择支付宝支付', action: PayType.alipay },
];

/** The submit sheet by membership and system; none on a system that pays neither way. */
export function submitSheet(vip: boolean, os: OsName): SheetItem[] | undefined {
  if (os !== 'android' && os !== 'ios') return undefined;
  return [...(vip ? [] : [{ label: '开通会员更多优惠', action: 'vip' as const }]), ...ways(os)];
}

export interface PayRow {
  code: PayTypeCode;
  label: string;
  note?: string;
}

/** The rows that mark a choice of payment, by system: the wallet on Android only. */
export function payRows(os: OsName): PayRow[] {
  if (os !== 'android' && os !== 'ios') return [];
  return [
    ...(os === 'android' ? [{ code: PayType.wallet, label: '钱包支付', note: '钱包充值有优惠' }] : []),
    { code: PayType.wechat, label: '微信支付' },
    { code: PayType.alipay, label: '支付宝支付' },
  ];
}

/** Points asked for in the field: the whole number its text starts with, 0 when none. */
export function readPoints(text: string, held: number): { points: number } | { toast: string } {
  // No number at all, and "-0", are 0.
  const points = Number.parseInt(text, 10) || 0;
  if (points < 0) return { toast: '积分值不可为负' };
  if (points > held) return { toast: '积分不足' };
  return { points };
}

/** A random id of one submission, which makes its repeats harmless. */
export function newSubmitId(): string {
  const bytes = globalThis.crypto.getRandomValues(new Uint8Array(16));
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
}
