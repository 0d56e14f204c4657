import { post } from './endpoint.ts';

export interface TuiFields {
  [field: string]: string | number;
  /** The referral id: member number of the member whose link opened the app; 0 when absent. */
  tui_id: string | number;
}

export const memberTui = post<TuiFields, null>('/member/tui');
