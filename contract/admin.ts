import { get, post, postJson, type NoFields } from './endpoint.ts';
import type { OrderRecord } from './order.ts';

// The back office's endpoints. Every one but the sign-in takes the staff token in X-Staff-Token,
// never a cookie, so no page of another site can act with it.

export const STAFF_TOKEN_HEADER = 'x-staff-token';

export interface StaffSignIn {
  token: string;
  name: string;
  /** When the sign-in ends, "YYYY-MM-DD HH:mm:ss". */
  expires_time: string;
}

/** The member an order belongs to. */
export interface OrderMember {
  id: number;
  member_no: string;
  nickname: string;
  mobile: string;
}

/** An order as the back office shows it: the member's record of it, whose it is, and how it was paid. */
export interface StaffOrder extends OrderRecord {
  member: OrderMember;
  /** 2 wallet, 3 WeChat Pay, 4 Alipay. */
  pay_type: number;
  pay_status: 'unpaid' | 'paid' | 'cancelled';
}

export type StaffOrderSearch = {
  /** 0: every state. */
  status: number;
  order_number?: string;
  member_no?: string;
  /** The recipient's name or mobile, whole. */
  recipient?: string;
  page: number;
};

export interface StaffOrderPage {
  list: StaffOrder[];
  /** Orders the search finds in the chosen state. */
  total: number;
  page_size: number;
  /** Orders the search finds in each state that has any. */
  counts: { status: number; count: number }[];
}

export interface StaffOrderDetail {
  order: StaffOrder;
  /** The other orders of its submission, which share its payment. */
  same_payment: { id: number; order_number: string; order_status: number; order_status_desc: string }[];
}

export const adminLogin = postJson<{ name: string; password: string }, StaffSignIn>('/admin/login');
export const adminLogout = post<NoFields, null>('/admin/logout');
export const adminMe = get<NoFields, { name: string }>('/admin/me');
export const adminOrderList = get<StaffOrderSearch, StaffOrderPage>('/admin/order/list');
export const adminOrderInfo = get<{ id: number }, StaffOrderDetail>('/admin/order/info');
