/**
 * Every picture of the drawing loads lazily: the drawing is in the page at every address, hidden
 * unless the address opens the home tab, and a hidden lazy picture is never fetched.
 */
export const lazyPictures = (html: string): string => html.replace(/<img\b(?![^>]*\sloading=)/g, '<img loading="lazy"');
