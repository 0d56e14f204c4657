import type { RichText } from './definitions.ts';

/** Tests see the HTML the page passed on, unchanged; the web kind's own tests cover the sanitising. */
export class MemoryRichText implements RichText {
  readonly rendered: string[] = [];

  async sanitize({ html }: { html: string }): Promise<{ html: string }> {
    this.rendered.push(html);
    return { html };
  }
}
