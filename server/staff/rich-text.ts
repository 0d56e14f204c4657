import sanitizeHtml from 'sanitize-html';
import { keptStyle, webAddress } from '../../client/platform/richtext/policy.ts';

/** An attribute's value as kept by the member's policy; empty: the attribute goes. */
function keptValue(name: string, value: string, base: string): string {
  if (name === 'style') return keptStyle(value);
  if (name === 'href') return webAddress(value) ?? '';
  // The shop's own pictures are kept by path, so they follow the shop to another address.
  if (name === 'src' && value.startsWith(base)) return value.slice(base.length);
  return value;
}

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
    '*': (tagName, attribs) => ({
      tagName,
      attribs: Object.fromEntries(
        Object.entries(attribs)
          .map(([name, value]) => [name, keptValue(name, value, base)])
          .filter(([, value]) => value !== ''),
      ),
    }),
  },
});

/** A notice body as it may be stored and shown; `base` is the shop's image base. */
export const sanitiseNotice = (html: string, base: string): string => sanitizeHtml(html, options(base));
