import { get, type NoFields } from './endpoint.ts';

/** `data` of `/member/qiandao/info`. */
export interface SignInRecord {
  /** Days of the current run of consecutive sign-ins, 0 to 7. */
  days: number;
  /** Signed in today already. */
  had_sign: boolean;
  /** Points held. */
  jifen: number;
}

export const memberQiandaoInfo = get<NoFields, SignInRecord>('/member/qiandao/info');
/** Today's sign-in. */
export const memberQiandao = get<NoFields, null>('/member/qiandao');
