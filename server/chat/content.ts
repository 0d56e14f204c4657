import { ChatKind } from '../../contract/chat.ts';
import { Refusal } from '../../contract/envelope.ts';
import { refuse } from '../envelope.ts';
import { uploadNameOf } from '../uploads/owned.ts';

/** What a message keeps, by its kind: the text, an upload's stored name, or the goods id. */
export type StoredContent = { text: string } | { image: string } | { video: string } | { food_id: number };

/** The kinds a message can be sent as, each with the one key its content has. */
const KEY_OF_KIND: Record<number, 'text' | 'image' | 'video' | 'food_id'> = {
  [ChatKind.text]: 'text',
  [ChatKind.image]: 'image',
  [ChatKind.video]: 'video',
  [ChatKind.goods]: 'food_id',
};

const TEXT_MAX = 200;

const BAD_CONTENT = '消息内容不正确';

const parsed = (json: string): unknown => {
  try {
    return JSON.parse(json);
  } catch {
    return undefined;
  }
};

/**
 * The content a member sends, read and checked by its kind: a JSON object with exactly the kind's
 * key; a text of 1 to 200 characters, an address of one of the shop's uploads of the kind, a goods
 * id. Whether the upload or the goods is there is for the caller to check against the shop.
 */
export function readSentContent(type: number, json: string): StoredContent {
  const key = KEY_OF_KIND[type] ?? refuse(Refusal.badInput, '消息类型不正确');
  const value = parsed(json);
  if (typeof value !== 'object' || value === null || Array.isArray(value)) refuse(Refusal.badInput, BAD_CONTENT);
  const entries = Object.entries(value);
  if (entries.length !== 1 || entries[0][0] !== key) refuse(Refusal.badInput, BAD_CONTENT);
  const given: unknown = entries[0][1];
  if (key === 'food_id') {
    if (typeof given !== 'number' || !Number.isSafeInteger(given) || given <= 0) refuse(Refusal.badInput, BAD_CONTENT);
    return { food_id: given };
  }
  if (typeof given !== 'string') refuse(Refusal.badInput, BAD_CONTENT);
  if (key === 'text') {
    if (given === '') refuse(Refusal.badInput, '请输入发送内容');
    // Characters as a member counts them: one for each, outside the Basic Multilingual Plane too.
    if ([...given].length > TEXT_MAX) refuse(Refusal.badInput, `消息不能超过${TEXT_MAX}个字`);
    return { text: given };
  }
  const name = uploadNameOf(given, key) ?? refuse(Refusal.badInput, key === 'image' ? '请选择发送图片' : '请选择发送视频');
  return key === 'image' ? { image: name } : { video: name };
}

/** A stored content text read back; a damaged one shows as nothing rather than failing the list. */
export function storedContent(json: string): Partial<{ text: string; image: string; video: string; food_id: number }> {
  const value = parsed(json);
  if (typeof value !== 'object' || value === null) return {};
  const { text, image, video, food_id } = value as Record<string, unknown>;
  return {
    ...(typeof text === 'string' && { text }),
    ...(typeof image === 'string' && { image }),
    ...(typeof video === 'string' && { video }),
    ...(typeof food_id === 'number' && { food_id }),
  };
}
