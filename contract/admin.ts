import type { ChatMessage } from './chat.ts';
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

/** The parcel an order was shipped in, as it was handed to the carrier. */
export interface StaffParcel {
  carrier: string;
  number: string;
  /** "YYYY-MM-DD HH:mm:ss". */
  shipped_time: string;
}

export interface StaffOrderDetail {
  order: StaffOrder;
  /** null before shipping. */
  parcel: StaffParcel | null;
  /** The other orders of its submission, which share its payment. */
  same_payment: { id: number; order_number: string; order_status: number; order_status_desc: string }[];
}

export const adminLogin = postJson<{ name: string; password: string }, StaffSignIn>('/admin/login');
export const adminLogout = post<NoFields, null>('/admin/logout');
export const adminMe = get<NoFields, { name: string }>('/admin/me');
export const adminOrderList = get<StaffOrderSearch, StaffOrderPage>('/admin/order/list');
export const adminOrderInfo = get<{ id: number }, StaffOrderDetail>('/admin/order/info');

/** A carrier the shop ships with. */
export interface StaffCarrier {
  id: number;
  name: string;
}

/** The order marks staff set: its parcel went astray, or the order itself went wrong. */
export type OrderMark = 'expressFailed' | 'failed';

export type WithdrawalTab = 'pending' | 'reviewed';

/** A member's request to have their withdrawable amount paid out. */
export interface StaffWithdrawal {
  id: number;
  member_no: string;
  amount: string;
  /** "YYYY-MM-DD HH:mm:ss". */
  created_time: string;
  status: 'pending' | 'paid' | 'rejected';
  status_desc: string;
  /** The request's own note, or the reviewer's when rejected. */
  note: string;
  /** Empty while waiting. */
  reviewed_time: string;
}

export interface StaffWithdrawalPage {
  list: StaffWithdrawal[];
  total: number;
  page_size: number;
}

/** A member's conversation with the shop as the chat desk lists it. */
export interface StaffConversation {
  member: OrderMember;
  /** The member asked for a person ("人工咨询") and nobody has answered since. */
  awaiting: boolean;
  /** The latest message; `self` is the member's. */
  latest: ChatMessage;
}

export interface StaffConversationPage {
  /** Those waiting for a person first, then by their latest message, newest first. */
  list: StaffConversation[];
  total: number;
  page_size: number;
}

/** A member as the membership desk shows them. */
export interface StaffMember {
  id: number;
  member_no: string;
  nickname: string;
  mobile: string;
  /** The last day of a membership that holds, "YYYY-MM-DD"; empty for none. */
  vip_end_date: string;
  /** Months the shop granted that the member has not claimed yet. */
  waiting_months: number;
  wallet: string;
  jifen: number;
  /** Whether the member closed the account; nothing more is granted then. */
  cancelled: boolean;
}

/** A coupon kind: a coupon of `price` off an order from `min_price`, until `end_date`. */
export interface StaffCouponKind {
  id: number;
  name: string;
  price: string;
  min_price: string;
  /** "YYYY-MM-DD", the last day. */
  end_date: string;
  /** 0 everyone, 1 members who ordered before, 2 new members. */
  audience: number;
  /** 1: offered in the coupon centre, to claim once each. */
  claimable: number;
  /** Empty for none. */
  kouling: string;
  /** Past its last day by the shop's clock, so no longer given out. */
  expired: boolean;
}

export type NewCouponKind = Omit<StaffCouponKind, 'id' | 'expired'>;

export const adminCarriers = get<NoFields, StaffCarrier[]>('/admin/carrier/list');
/** A tracking number as the shop's carriers write it: 6 to 32 letters, digits and dashes. */
export const TRACKING_NUMBER = /^[A-Za-z0-9-]{6,32}$/;

export const adminOrderShip = post<{ id: number; carrier_id: number; number: string }, null>('/admin/order/ship');
export const adminOrderRefund = post<{ id: number }, null>('/admin/order/refund');
export const adminOrderMark = post<{ id: number; mark: OrderMark }, null>('/admin/order/mark');
export const adminWithdrawals = get<{ tab: WithdrawalTab; page: number }, StaffWithdrawalPage>('/admin/withdrawal/list');
export const adminWithdrawalApprove = post<{ id: number }, null>('/admin/withdrawal/approve');
export const adminWithdrawalReject = post<{ id: number; note: string }, null>('/admin/withdrawal/reject');
/** By member number or mobile, whole. */
export const adminMemberFind = get<{ q: string }, StaffMember>('/admin/member/find');
export const adminVipGrant = post<{ member_id: number; months: number }, null>('/admin/vip/grant');
export const adminCouponKinds = get<NoFields, StaffCouponKind[]>('/admin/coupon/kinds');
export const adminCouponKindCreate = post<NewCouponKind, StaffCouponKind>('/admin/coupon/kind/create');
export const adminCouponIssue = post<{ member_id: number; kind_id: number }, null>('/admin/coupon/issue');
export interface StaffChatThread {
  member: OrderMember;
  awaiting: boolean;
  /** The latest messages, oldest first, as the member's chat shows them; `self` is the member's. */
  messages: ChatMessage[];
}

export type StaffChatReplyFields = {
  member_id: number;
  /** 1 a text, 2 a picture. */
  type: number;
  /** JSON text as a member sends it: `{"text": …}` or `{"image": the upload's address}`. */
  content: string;
};

/** A notice as the back office edits it. */
export interface StaffNotice {
  id: number;
  title: string;
  /** HTML, as stored: sanitised when it was saved. */
  content: string;
  /** The pop-up picture's address; empty for none. */
  main_image: string;
  /** NoticeType: 1 an in-app path, 2 a web address, 3 the notice's own page. */
  type: number;
  url: string;
  /** 1: the home page hides its membership bar while this notice is the latest. */
  vip: number;
  created_time: string;
}

/** A notice as the back office saves it: `id` 0 for a new one; `main_image` an upload's or one of the shop's pictures. */
export type StaffNoticeFields = Omit<StaffNotice, 'created_time'>;

export interface StaffNoticePage {
  list: StaffNotice[];
  total: number;
  page_size: number;
}

/** A common question; question and answer are plain text. */
export type StaffFaq = {
  /** 0, when saving: a new question. */
  id: number;
  title: string;
  content: string;
  /** Smaller first. */
  sort: number;
};

export const adminChatList = get<{ page: number }, StaffConversationPage>('/admin/chat/list');
export const adminChatMessages = get<{ member_id: number }, StaffChatThread>('/admin/chat/messages');
export const adminChatReply = post<StaffChatReplyFields, { id: number }>('/admin/chat/reply');
export const adminNoticeList = get<{ page: number }, StaffNoticePage>('/admin/notice/list');
export const adminNoticeSave = post<StaffNoticeFields, { id: number }>('/admin/notice/save');
export const adminNoticeDelete = post<{ id: number }, null>('/admin/notice/delete');
export const adminFaqList = get<NoFields, StaffFaq[]>('/admin/faq/list');
export const adminFaqSave = post<StaffFaq, { id: number }>('/admin/faq/save');
export const adminFaqDelete = post<{ id: number }, null>('/admin/faq/delete');
