/*
 * Checks the one-line summary of a chat message and the rule a staff reply must meet, each as a
 * table of inputs with the exact text expected.
 */
import { expect, test } from 'vitest';
import { ChatKind, type ChatQuote } from '../../contract/chat.ts';
import { messageSummary, replyProblem } from './texts.ts';

test.each<[ChatQuote, string]>([
  [{ type: ChatKind.text, content: { text: '<b>在吗</b>' } }, '<b>在吗</b>'],
  [{ type: ChatKind.image, content: { image: 'https://shop.test/img/uploads/a.png' } }, '[图片]'],
  [{ type: ChatKind.video, content: { video: 'https://shop.test/img/uploads/a.mp4' } }, '[视频]'],
  [{ type: ChatKind.goods, content: { food_id: 3, food_info: { name: '红富士苹果', image: '', price: '12.90' } } }, '[商品] 红富士苹果'],
  [{ type: ChatKind.goods, content: { food_id: 3 } }, '[商品]'],
  [{ type: ChatKind.recalled, content: {} }, '消息已撤回'],
])('should sum up %j in one line', (message, line) => {
  expect(messageSummary(message)).toBe(line);
});

// The lengths sit on both sides of the limit of 200. The emoji row passes only because code points
// are counted: 200 of them are 400 UTF-16 units, which `length` would put over the limit.
test.each([
  ['', '请输入发送内容'],
  [' \n ', '请输入发送内容'],
  ['禾'.repeat(200), undefined],
  ['😀'.repeat(200), undefined],
  ['禾'.repeat(201), '消息不能超过200个字'],
])('should judge a reply of %j', (text, problem) => {
  expect(replyProblem(text)).toBe(problem);
});
