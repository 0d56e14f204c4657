/**
 * Builds the SVG strings the drawings are made of: the document shell, gradients and escaped text.
 * Bodies, ids and colours go in as given, so free text must pass through escapeXml first.
 */
const entities: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&apos;' };

/**
 * One pass over the text, so the ampersands it adds are not escaped again.
 */
export const escapeXml = (text: string): string => text.replace(/[&<>"']/g, (char) => entities[char]);

export const svgDocument = (width: number, height: number, body: string, viewBox = `0 0 ${width} ${height}`): string =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="${viewBox}">${body}</svg>`;

export type Stop = readonly [offset: number, colour: string, opacity?: number];

const stops = (list: readonly Stop[]): string =>
  list
    .map(([offset, colour, opacity = 1]) => `<stop offset="${offset}" stop-color="${colour}" stop-opacity="${opacity}"/>`)
    .join('');

/** A top-to-bottom gradient; `angle` tilts it (degrees, clockwise). */
export const linearGradient = (id: string, list: readonly Stop[], angle = 0): string =>
  `<linearGradient id="${id}" x1="0.5" y1="0" x2="0.5" y2="1" gradientTransform="rotate(${angle} 0.5 0.5)">${stops(list)}</linearGradient>`;

/**
 * Centre and radius are fractions of the filled shape's box, so the glow becomes an ellipse on a
 * shape that isn't square.
 */
export const radialGradient = (id: string, list: readonly Stop[], cx = 0.5, cy = 0.5, r = 0.5): string =>
  `<radialGradient id="${id}" cx="${cx}" cy="${cy}" r="${r}">${stops(list)}</radialGradient>`;
