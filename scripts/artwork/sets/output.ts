/** One picture to write: its path from the repository root and its SVG source. */
export type Output = readonly [path: string, svg: string];

export const CLIENT_IMAGES = 'client/public/static/images';
/** The image base's `static/qinghe` folder. */
export const IMAGE_BASE = 'server/img/static/qinghe';
