import { ChatKind, type ChatMessage } from '../../../../contract/chat.ts';

/** How much of a quoted text the quote bar keeps, in UTF-16 code units as the phone counts them. */
const QUOTE_CUT = 10;

/** The message as the quote bar holds it: a longer text cut to its first ten code units and "...". */
export const quoteOf = (message: ChatMessage): ChatMessage => {
  const text = message.content.text;
  if (text === undefined || text.length <= QUOTE_CUT) return { ...message, content: { ...message.content } };
  return { ...message, content: { ...message.content, text: `${text.slice(0, QUOTE_CUT)}...` } };
};

const LABELS: Record<number, string> = { [ChatKind.image]: '@图片', [ChatKind.video]: '@视频', [ChatKind.goods]: '@商品' };

/** What the quote bar says of the quoted message; nothing for a recalled one. */
export const quoteLabel = (quote: Pick<ChatMessage, 'type' | 'content'>): string =>
  quote.type === ChatKind.text ? `@${quote.content.text ?? ''}` : (LABELS[quote.type] ?? '');

/** A recalled message can be quoted, but its bar offers no "X". */
export const quoteClosable = (quote: Pick<ChatMessage, 'type'>): boolean => quote.type !== ChatKind.recalled;
