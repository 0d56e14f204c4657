import sanitizeHtml from 'sanitize-html';
import { keptStyle, webAddress } from '../../client/platform/richtext/policy.ts';

// What a notice body keeps: the text markup the member's rich-text kind shows, with its rules for
// styles and links (one policy for both ends); no scripts, handlers, frames, forms, layers, classes
// or ids. Pictures may be named by path under the image base, as the demo's are.
const options = (base: string): sanitizeHtml.IOptions => ({
  allowedTags: [...sanitizeHtml.defaults.allowedTags, 'img', 'del', 'ins', 'font'],
  allowedAttributes: {
    '*': ['style', 'title', 'lang', 'dir'],
    a: ['href'],
    img: ['src', 'alt', 'width', 'height'],
    font: ['color'],
    td: ['colspan', 'rowspan'],
    th: ['colspan', 'rowspan'],
    ol: ['start'],
  },
  allowedSchemes: ['http', 'https'],
  allowedSchemesAppliedToAttributes: ['href', 'src'],
  allowProtocolRelative: false,
  disallowedTagsMode: 'discard',
  // A picture whose address went leads nowhere.
  exclusiveFilter: (frame) => frame.tag === 'img' && !frame.attribs.src,
  transformTags: {
    '*': (tagName, attribs) => {
      const { style, href, src, ...rest } = attribs;
      const kept = style === undefined ? '' : keptStyle(style);
      const address = href === undefined ? undefined : webAddress(href);
      // The shop's own pictures are kept by path, so they follow the shop to another address.
      const source = src?.startsWith(base) ? src.slice(base.length) : src;
      return { tagName, attribs: { ...rest, ...(kept && { style: kept }), ...(address && { href: address }), ...(source && { src: source }) } };
    },
  },
});

/** A notice body as it may be stored and shown; `base` is the shop's image base. */
export const sanitiseNotice = (html: string, base: string): string => sanitizeHtml(html, options(base));
