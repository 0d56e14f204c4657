import { get, post, type NoFields } from './endpoint.ts';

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
/** Saves the profile: the avatar (one of the shop's uploads, or the one held) and the nickname; answers the record. */
export const memberAddUserInfo = post<{ avatar: string; nickname: string }, MemberRecord>('/member/addUserInfo');
/** Cancels the signed-in member's account. */
export const memberLogout = get<NoFields, null>('/member/logout');
