import createDOMPurify, { type WindowLike } from 'dompurify';
import type { RichText } from './definitions.ts';

// Beyond DOMPurify's defaults (no scripts, event handlers or script addresses): nothing that
// embeds another document, submits, or restyles the whole app.
const FORBID_TAGS = ['iframe', 'frame', 'frameset', 'object', 'embed', 'form', 'input', 'button', 'textarea', 'select', 'style', 'link', 'meta', 'base'];

export class WebRichText implements RichText {
  private readonly purify;

  constructor(window: WindowLike = globalThis.window) {
    // An instance of our own, so the hook below touches no other sanitiser.
    this.purify = createDOMPurify(window);
    // A link followed in place would close the shop: it opens beside it instead.
    this.purify.addHook('afterSanitizeAttributes', (node) => {
      if (node instanceof window.Element && node.tagName === 'A' && node.hasAttribute('href')) {
        node.setAttribute('target', '_blank');
        node.setAttribute('rel', 'noopener noreferrer');
      }
    });
  }

  sanitize({ html }: { html: string }): { html: string } {
    return { html: this.purify.sanitize(html, { FORBID_TAGS }) };
  }
}
