import { get, post, type NoFields } from './endpoint.ts';
import type { MemberRecord } from './member.ts';
import type { WxPayParams } from './order.ts';

/** VIP states: 1 a member; 0 not one; -2 a membership the shop granted waits to be claimed. */
export const VipStatus = { member: 1, none: 0, waiting: -2 } as const;

/** `data` of `/member/vip/info`. */
export interface VipInfo {
  status: number;
  /** The membership's last day, "YYYY-MM-DD"; "" for none. */
  vip_end_time: string;
  info: MemberRecord;
}

export const memberVipInfo = get<NoFields, VipInfo>('/member/vip/info');
/** Opens a VIP order at the shop's own price and term: the app sends nothing of either. */
export const memberVipOrderCreate = post<NoFields, { pay_id: number }>('/member/vip/order/create');
export const memberVipOrderPayWxApp = post<{ pay_id: number }, WxPayParams>('/member/vip/order/pay/wx/app');
export const memberVipOrderPayAliApp = post<{ pay_id: number }, { order_info: string; order_sn: string }>('/member/vip/order/pay/ali/app');
export const memberVipOrderPayAliAppQuery = post<{ order_sn: string; tradeno: string }, null>('/member/vip/order/pay/ali/app/query');
/** Closes an unpaid VIP order after a payment that did not go through. */
export const memberVipOrderCancel = post<{ pay_id: number }, null>('/member/vip/order/cancel');
/** Claims the membership the shop granted. */
export const memberVipActive = post<NoFields, null>('/member/vip/active');
