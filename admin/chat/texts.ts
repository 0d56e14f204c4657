import { ChatKind, type ChatQuote } from '../../contract/chat.ts';

/** What a desk shows of a message in one line: the list's latest message, a quote. */
export function messageSummary({ type, content }: ChatQuote): string {
  if (type === ChatKind.recalled) return '消息已撤回';
  if (type === ChatKind.image) return '[图片]';
  if (type === ChatKind.video) return '[视频]';
  if (type === ChatKind.goods) return `[商品] ${content.food_info?.name ?? ''}`.trim();
  return content.text ?? '';
}

export const REPLY_MAX = 200;

/** Why a text cannot be sent as it stands, by the rule a member's text meets; undefined when it can. */
export function replyProblem(text: string): string | undefined {
  if (text.trim() === '') return '请输入发送内容';
  // Characters as a member counts them: one for each, outside the Basic Multilingual Plane too.
  if ([...text].length > REPLY_MAX) return `消息不能超过${REPLY_MAX}个字`;
  return undefined;
}
