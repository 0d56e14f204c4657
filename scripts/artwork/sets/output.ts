/** One picture to write: its path from the repository root, its SVG source, and optionally a palette size (an indexed PNG). */
export type Output = readonly [path: string, svg: string, colours?: number];

export const CLIENT_IMAGES = 'client/public/static/images';
/** The image base's `static/qinghe` folder. */
export const IMAGE_BASE = 'server/img/static/qinghe';
