import type { RichText } from './definitions.ts';

/** Tests have no DOM to sanitise with; they see the HTML the page passed on, unchanged. */
export class MemoryRichText implements RichText {
  readonly rendered: string[] = [];

  sanitize({ html }: { html: string }): { html: string } {
    this.rendered.push(html);
    return { html };
  }
}
