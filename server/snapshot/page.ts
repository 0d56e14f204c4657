import { createHash } from 'node:crypto';
import { SNAPSHOT_PICTURES_ATTRIBUTE, SNAPSHOT_REPLIES_ID } from '../../client/snapshot/names.ts';

// Where the built index.html takes the home snapshot.
const SLOT = '<!--home-snapshot-->';

/** Text safe inside a script element: no "</script>", no comment openers, no line separators. */
const scriptText = (value: unknown): string =>
  JSON.stringify(value).replace(/</g, '\\u003c').replace(/\u2028/g, '\\u2028').replace(/\u2029/g, '\\u2029');

/** Text safe inside a double-quoted attribute. */
const attributeText = (value: string): string => value.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');

/**
 * The app's page with the snapshot in its slot, its replies at the end, after everything the first
 * paint needs, and the pictures it shows first named on the root element; a page without the slot
 * stays as it is.
 */
export const withSnapshot = (template: string, { html, replies, pictures }: { html: string; replies: unknown; pictures: string[] }): string =>
  template.includes(SLOT)
    ? template
        .replace(/<html\b/, () => `<html ${SNAPSHOT_PICTURES_ATTRIBUTE}="${attributeText(JSON.stringify(pictures))}"`)
        .replace(SLOT, () => html)
        .replace('</body>', () => `<script type="application/json" id="${SNAPSHOT_REPLIES_ID}">${scriptText(replies)}</script>\n</body>`)
    : template;

/** The CSP source (`'sha256-…'`) of each inline script of a page: the `<script>` elements without attributes. */
export const inlineScriptHashes = (html: string): string[] =>
  [...html.matchAll(/<script>([\s\S]*?)<\/script>/g)].map(([, body]) => `'sha256-${createHash('sha256').update(body).digest('base64')}'`);

/** `policy` with `sources` added to its script-src; a policy without one is left as it is. */
export const withScriptSources = (policy: string, sources: string[]): string =>
  sources.length ? policy.replace(/(^|;)(\s*script-src [^;]*)/, (_all, start: string, directive: string) => `${start}${directive} ${sources.join(' ')}`) : policy;

export type Encoding = 'br' | 'gzip' | 'identity';

/** The encoding to send to a client with this Accept-Encoding: brotli, then gzip, each unless refused with q=0. */
export const chosenEncoding = (accept: string | undefined): Encoding => {
  const accepted = new Map(
    (accept ?? '').split(',').flatMap((part) => {
      const [name, ...params] = part.trim().toLowerCase().split(';');
      const q = params.map((param) => /^\s*q=([\d.]+)\s*$/.exec(param)?.[1]).find((value) => value !== undefined);
      return name ? [[name, q === undefined ? 1 : Number(q)] as const] : [];
    }),
  );
  const takes = (name: string) => (accepted.get(name) ?? accepted.get('*') ?? 0) > 0;
  return takes('br') ? 'br' : takes('gzip') ? 'gzip' : 'identity';
};
