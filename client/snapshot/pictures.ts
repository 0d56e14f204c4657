import { SNAPSHOT_SRC_ATTRIBUTE } from './names.ts';

const LEADING = /\sfetchpriority="high"/;

const lazy = (tag: string) => (/\sloading=/.test(tag) ? tag : tag.replace(/^<img/, '<img loading="lazy"'));
const held = (tag: string) => tag.replace(/\ssrc="/, ` ${SNAPSHOT_SRC_ATTRIBUTE}="`);

/**
 * The drawing's pictures as the page loads them. The drawing is in the page at every address, hidden
 * unless the address opens the home tab: the pictures it shows first load lazily, as a hidden lazy
 * picture is never fetched; every other one holds its address until it is on the screen.
 */
export const heldPictures = (html: string): string =>
  html.replace(/<img\b[^>]*>/g, (tag) => (LEADING.test(tag) ? lazy(tag) : held(tag)));

const ENTITIES: Record<string, string> = { '&amp;': '&', '&quot;': '"', '&#39;': "'", '&lt;': '<', '&gt;': '>' };

/** The addresses of the drawing's pictures marked `fetchpriority="high"`, in their order: what it shows first. */
export const leadingPictures = (html: string): string[] =>
  [...html.matchAll(/<img\b[^>]*>/g)]
    .map(([tag]) => tag)
    .filter((tag) => LEADING.test(tag))
    .flatMap((tag) => {
      const src = /\ssrc="([^"]*)"/.exec(tag)?.[1];
      return src ? [src.replace(/&(?:amp|quot|#39|lt|gt);/g, (entity) => ENTITIES[entity])] : [];
    });
