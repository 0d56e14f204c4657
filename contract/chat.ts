import { get, post, type NoFields } from './endpoint.ts';

/** Message kinds: what a message carries. A recalled message keeps no content. */
export const ChatKind = { text: 1, image: 2, video: 3, goods: 4, recalled: 5 } as const;
export type ChatKindCode = (typeof ChatKind)[keyof typeof ChatKind];

/** The goods a goods-link message shows. */
export interface ChatGoodsInfo {
  /** Picture address. */
  image: string;
  name: string;
  /** Decimal text. */
  price: string;
}

/**
 * What a message carries, by its kind: 1 `text`, 2 `image`, 3 `video` (addresses), 4 `food_id`
 * with `food_info`; 5 nothing.
 */
export interface ChatContent {
  text?: string;
  image?: string;
  video?: string;
  food_id?: number;
  food_info?: ChatGoodsInfo;
}

/** A quoted message, as it is now (a recalled one shows kind 5 and no content). */
export interface ChatQuote {
  type: number;
  content: ChatContent;
}

export interface ChatMessage {
  id: number;
  /** The member's own message. */
  self: boolean;
  /** The time line above the message. */
  time: string;
  type: number;
  content: ChatContent;
  member_info: { avatar: string };
  yinyong_info?: ChatQuote;
}

export type ChatSendFields = {
  /** 1 to 4. */
  type: number;
  client: number;
  /** JSON text of an object with the one key of the kind: `text`, `image`, `video` or `food_id`. */
  content: string;
  /** The quoted message; absent without a quote. */
  yinyong_id?: number;
};

/** An order of the recent order panel. */
export interface ChatRecentOrder {
  id: number;
  img: string;
  name: string;
  /** Tracking number; empty while the parcel has none. */
  express: string;
}

/** A goods item the link picker offers. */
export interface ChatLinkItem {
  food_id: number;
  img: string;
  name: string;
}

/** The text by which a member asks for a person rather than the shop's quick answers. */
export const ASK_FOR_PERSON = '人工咨询';

/** The link picker's tabs: the member's orders, browsing history, favourites and cart. */
export const ChatLinkSource = { orders: 1, history: 2, favourites: 3, cart: 4 } as const;

export const chatList = post<{ client: number }, ChatMessage[]>('/chat/list');
export const chatSend = post<ChatSendFields, null>('/chat/send');
export const chatRecall = post<{ id: number }, null>('/chat/recall');
export const chatOrderLast = get<NoFields, ChatRecentOrder[]>('/chat/order/last');
export const chatLianjieList = post<{ type: number; search_content: string }, ChatLinkItem[]>('/chat/lianjie/list');
