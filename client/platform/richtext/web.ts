import type { Config, DOMPurify, WindowLike } from 'dompurify';
import type { RichText } from './definitions.ts';
import { keptStyle, webAddress } from './policy.ts';

// Beyond DOMPurify's defaults (no scripts, event handlers or script addresses): HTML alone (no SVG
// or MathML), nothing that embeds another document, submits, opens a layer of its own or restyles
// the app; the classes and ids its styles answer to (Vant's overlays are fixed layers) go too.
const CONFIG: Config = {
  USE_PROFILES: { html: true },
  FORBID_TAGS: ['iframe', 'frame', 'frameset', 'object', 'embed', 'form', 'input', 'button', 'textarea', 'select', 'style', 'link', 'meta', 'base', 'dialog', 'map', 'area'],
  FORBID_ATTR: ['class', 'id', 'role', 'popover', 'popovertarget', 'popovertargetaction'],
};

const configure = (purify: DOMPurify, window: WindowLike): DOMPurify => {
  purify.addHook('uponSanitizeAttribute', (_node, attribute) => {
    if (attribute.attrName !== 'style') return;
    attribute.attrValue = keptStyle(attribute.attrValue);
    attribute.keepAttr = attribute.attrValue !== '';
  });
  purify.addHook('afterSanitizeAttributes', (node) => {
    if (!(node instanceof window.Element) || !node.hasAttribute('href')) return;
    const address = webAddress(node.getAttribute('href') ?? '');
    if (address) node.setAttribute('href', address);
    else node.removeAttribute('href');
  });
  return purify;
};

export class WebRichText implements RichText {
  private purify: Promise<DOMPurify> | undefined;

  constructor(private readonly window: WindowLike = globalThis.window) {}

  async sanitize({ html }: { html: string }): Promise<{ html: string }> {
    const purify = await this.load();
    return { html: purify.sanitize(html, CONFIG) };
  }

  // DOMPurify comes with the first description rather than with the app; a failed load is tried again.
  private load(): Promise<DOMPurify> {
    this.purify ??= import('dompurify').then(
      ({ default: create }) => configure(create(this.window), this.window),
      (error: unknown) => {
        this.purify = undefined;
        throw error;
      },
    );
    return this.purify;
  }
}
