// The names the server's drawing of the home tab, the page's first scripts and the app meet by.

/** The element the server draws the home tab into. */
export const SNAPSHOT_ID = 'home-snapshot';

/** The root element's class while that drawing shows. */
export const SNAPSHOT_CLASS = 'snapshot';

/** The script element that carries the replies the drawing was made from. */
export const SNAPSHOT_REPLIES_ID = 'snapshot-replies';

/** The root element's attribute listing, as JSON, the pictures the drawing shows first (`fetchpriority="high"`), fetched ahead while it shows. */
export const SNAPSHOT_PICTURES_ATTRIBUTE = 'data-snapshot-pictures';

/**
 * Where a picture of the drawing keeps its address until it is on the screen: the drawing is a still
 * of the first screen, so what lies below it, or beside it in a carousel, is never fetched for it.
 * The page's inline script after the drawing (index.html) gives each its address back.
 */
export const SNAPSHOT_SRC_ATTRIBUTE = 'data-snapshot-src';
