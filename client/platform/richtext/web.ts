import DOMPurify from 'dompurify';
import type { RichText } from './definitions.ts';

export class WebRichText implements RichText {
  sanitize({ html }: { html: string }): { html: string } {
    return {
      html: DOMPurify.sanitize(html, {
        FORBID_TAGS: ['iframe', 'frame', 'frameset', 'object', 'embed', 'form', 'input', 'button', 'style', 'link', 'meta', 'base'],
      }),
    };
  }
}
