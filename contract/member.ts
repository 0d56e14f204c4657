import { get, post, type NoFields } from './endpoint.ts';
import type { CouponRecord } from './order.ts';

export interface TuiFields {
  [field: string]: string | number;
  /** The referral id: member number of the member whose link opened the app; 0 when absent. */
  tui_id: string | number;
}

/** The server's description of the signed-in member. */
export interface MemberRecord {
  /** The member's number. */
  member_id: number;
  /** Picture address, used unchanged. */
  avatar: string;
  nickname: string;
  /** As the server shows it (it may be masked). */
  mobile: string;
  /** 1: VIP membership held; any non-zero value counts as held. */
  vip: number;
  /** Wallet balance in yuan, a decimal text with two places. */
  wallet: string;
  /** Coupons the member holds. */
  quan_num: number;
  /** Points the member holds. */
  jifen: number;
}

export const memberTui = post<TuiFields, null>('/member/tui');
export const memberInfo = get<NoFields, { info: MemberRecord }>('/member/info');
/** Records a visit of a goods item in the member's browsing history. */
export const memberTrailAdd = post<{ food_id: number }, null>('/member/trail/add');

/** The member's coupons of a tab: 0 all, 1 offered to claim, 2 not used yet, 3 no longer usable; newest first. */
export const memberQuanList = post<{ type: number }, CouponRecord[]>('/member/quan/list');
/** Claims a coupon kind offered on tab 1, by its `quan_id`. */
export const memberQuanGet = post<{ quan_id: number }, null>('/member/quan/get');
/** Claims the kind of a pass phrase; `quan_id` is the kind claimed, 0 when no kind has the phrase, -1 when it was claimed before. */
export const memberQuanKouling = post<{ kouling: string }, { quan_id: number }>('/member/quan/kouling');

/** A favourite or an entry of the browsing history; `id` names it to delete it. */
export interface KeptGoods {
  id: number;
  food_info: {
    id: number;
    main_image: string;
    name: string;
    price: string;
  };
}

/** The member's favourites, newest first, all at once. */
export const memberFoodCollectList = get<NoFields, KeptGoods[]>('/member/food/collect/list');
export const memberFoodCollectDel = post<{ id: number }, null>('/member/food/collect/del');
/** A page of the browsing history, latest visit first. */
export const memberTrailList = post<{ p: number }, KeptGoods[]>('/member/trail/list');
export const memberTrailDel = post<{ id: number }, null>('/member/trail/del');

/** Saves the profile: the avatar (one of the shop's uploads, or the one held) and the nickname; answers the record. */
export const memberAddUserInfo = post<{ avatar: string; nickname: string }, MemberRecord>('/member/addUserInfo');
/** Cancels the signed-in member's account. */
export const memberLogout = get<NoFields, null>('/member/logout');
