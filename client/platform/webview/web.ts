/*
 * Applies frameFor with an origin fixed at construction, by default that of the page itself.
 */
import type { WebView } from './definitions.ts';
import { frameFor, type WebFrame } from './frame.ts';

export class WebWebView implements WebView {
  constructor(private readonly origin: string = globalThis.location.origin) {}

  frame({ url }: { url: string }): WebFrame | undefined {
    return frameFor(url, this.origin);
  }
}
