/*
 * Checks how a quoted message is cut for the quote bar, and what label and closing "X" the bar
 * gives each kind.
 */
import { expect, test } from 'vitest';
import { ChatKind, type ChatMessage } from '../../../../contract/chat.ts';
import { quoteClosable, quoteLabel, quoteOf } from './quote.ts';

/**
 * Fixes all but kind and content, the two things the quote functions look at.
 */
const message = (type: number, content: ChatMessage['content']): ChatMessage => ({ id: 7, self: true, time: '2026-12-24 08:00:00', type, content, member_info: { avatar: '' } });

// An apple emoji takes two code units, so five fill the ten and the x is the eleventh.
test.each([
  ['a text of exactly 10 code units', '一二三四五六七八九十', '一二三四五六七八九十'],
  ['a text of 11', '一二三四五六七八九十一', '一二三四五六七八九十...'],
  ['an emoji counting as two', '🍎🍎🍎🍎🍎x', '🍎🍎🍎🍎🍎...'],
  ['a short text', '你好', '你好'],
])('should quote %s as the phone counts it', (_case, text, quoted) => {
  const original = message(ChatKind.text, { text });
  expect(quoteOf(original)).toEqual({ ...original, content: { text: quoted } });
  // The list still shows the original, so quoting must not shorten it.
  expect(original.content.text).toBe(text);
});

test.each([
  [message(ChatKind.text, { text: '你好' }), '@你好', true],
  [message(ChatKind.image, { image: 'a.png' }), '@图片', true],
  [message(ChatKind.video, { video: 'a.mp4' }), '@视频', true],
  [message(ChatKind.goods, { food_id: 3 }), '@商品', true],
  [message(ChatKind.recalled, {}), '', false],
])('should label the quote bar of kind $type as %s', (quote, label, closable) => {
  expect([quoteLabel(quote), quoteClosable(quote)]).toEqual([label, closable]);
});
