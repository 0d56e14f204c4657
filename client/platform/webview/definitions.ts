import type { WebFrame } from './frame.ts';

export type { WebFrame };

/** Shows outside web addresses inside a page. */
export interface WebView {
  /** How to show `url`, or undefined when it must not be shown (any scheme but http and https). */
  frame(options: { url: string }): WebFrame | undefined;
}
