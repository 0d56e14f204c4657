/*
 * Applies frameFor with a fixed own origin and records the normalised address of each frame it
 * grants.
 */
import type { WebView } from './definitions.ts';
import { frameFor, type WebFrame } from './frame.ts';

export class MemoryWebView implements WebView {
  readonly shown: string[] = [];

  frame({ url }: { url: string }): WebFrame | undefined {
    const frame = frameFor(url, 'http://127.0.0.1');
    if (frame) this.shown.push(frame.src);
    return frame;
  }
}
