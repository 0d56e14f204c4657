import type { ChatContent, ChatGoodsInfo, ChatMessage } from '../../contract/chat.ts';
import type { ChatSender } from '../db/schema.ts';
import { shopTime } from '../orders/shop-clock.ts';
import { UPLOADS } from '../uploads/owned.ts';
import type { Pictures } from '../urls.ts';
import { storedContent } from './content.ts';

/** A message as read with the message it quotes. */
export interface MessageRow {
  id: number;
  sender: ChatSender;
  type: number;
  content: string;
  created_at: string;
  quote_type: number | null;
  quote_content: string | null;
}

export interface Presenting {
  pictures: Pictures;
  /** The member's avatar address; customer service has none of its own and the app shows the shop's. */
  avatar: string;
  goods: ReadonlyMap<number, ChatGoodsInfo>;
  timeZone: string;
}

const NO_GOODS: ChatGoodsInfo = { image: '', name: '', price: '0.00' };

/** A stored content as the app shows it: uploads as addresses, goods with their picture, name and price. */
function contentRecord(json: string, { pictures, goods }: Presenting): ChatContent {
  const { text, image, video, food_id } = storedContent(json);
  return {
    ...(text !== undefined && { text }),
    ...(image !== undefined && { image: pictures(UPLOADS + image) }),
    ...(video !== undefined && { video: pictures(UPLOADS + video) }),
    ...(food_id !== undefined && { food_id, food_info: goods.get(food_id) ?? NO_GOODS }),
  };
}

export const messageRecord = (row: MessageRow, presenting: Presenting): ChatMessage => ({
  id: row.id,
  self: row.sender === 'member',
  time: shopTime(row.created_at, presenting.timeZone),
  type: row.type,
  content: contentRecord(row.content, presenting),
  member_info: { avatar: row.sender === 'member' ? presenting.avatar : '' },
  ...(row.quote_type !== null && { yinyong_info: { type: row.quote_type, content: contentRecord(row.quote_content ?? '{}', presenting) } }),
});

/** The goods ids the messages and their quotes name, for one look-up of their records. */
export const goodsIdsOf = (rows: readonly MessageRow[]): number[] => [
  ...new Set(rows.flatMap((row) => [row.content, row.quote_content ?? '{}'].flatMap((json) => storedContent(json).food_id ?? []))),
];
