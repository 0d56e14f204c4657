/**
 * Every picture of the drawing loads lazily: the drawing is in the page at every address, hidden
 * unless the address opens the home tab, and a hidden lazy picture is never fetched.
 */
export const lazyPictures = (html: string): string => html.replace(/<img\b(?![^>]*\sloading=)/g, '<img loading="lazy"');

const ENTITIES: Record<string, string> = { '&amp;': '&', '&quot;': '"', '&#39;': "'", '&lt;': '<', '&gt;': '>' };

/** The addresses of the drawing's pictures marked `fetchpriority="high"`, in their order: what it shows first. */
export const leadingPictures = (html: string): string[] =>
  [...html.matchAll(/<img\b[^>]*>/g)]
    .map(([tag]) => tag)
    .filter((tag) => /\sfetchpriority="high"/.test(tag))
    .flatMap((tag) => {
      const src = /\ssrc="([^"]*)"/.exec(tag)?.[1];
      return src ? [src.replace(/&(?:amp|quot|#39|lt|gt);/g, (entity) => ENTITIES[entity])] : [];
    });
