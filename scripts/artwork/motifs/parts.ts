import { hsl } from '../colour.ts';
import { linearGradient } from '../svg.ts';

// Every motif fills a 200-unit box centred on the origin; `hue` colours its main body.
// Gradient and clip ids start with `key` (motif and hue), so one picture may hold several motifs.
export type Draw = (hue: number, key: string) => string;

export const leafGreen = hsl(128, 48, 40);
export const stemBrown = '#7A4A26';

/** One decimal is finer than a pixel at any size the motifs are drawn. */
export const n = (value: number): number => Math.round(value * 10) / 10;

export const leaf = (d: string, fill: string, vein: string): string =>
  `<path d="${d}" fill="${fill}"/><path d="${vein}" fill="none" stroke="#FFFFFF" stroke-opacity="0.45" stroke-width="3" stroke-linecap="round"/>`;

export const shine = (cx: number, cy: number, rx: number, ry: number, angle: number): string =>
  `<ellipse cx="${cx}" cy="${cy}" rx="${rx}" ry="${ry}" transform="rotate(${angle} ${cx} ${cy})" fill="#FFFFFF" fill-opacity="0.38"/>`;

/** A stalk bending from (x, y) towards (x2, y2). */
export const stalk = (x: number, y: number, x2: number, y2: number, width: number, colour = stemBrown): string =>
  `<path d="M${x} ${y} Q${n((x + x2) / 2 + (y2 - y) * 0.15)} ${n((y + y2) / 2)} ${x2} ${y2}" fill="none" stroke="${colour}" stroke-width="${width}" stroke-linecap="round"/>`;

/** An ellipse whose rim swells and dips `waves` times by `depth`: a ruffled cap, a crimped biscuit. */
export function wavyRing(cx: number, cy: number, rx: number, ry: number, waves: number, depth: number, turn = 0): string {
  const steps = waves * 8;
  const points = Array.from({ length: steps }, (_, i) => {
    const a = (i / steps) * 2 * Math.PI + turn;
    const swell = 1 + (depth / Math.max(rx, ry)) * Math.cos(waves * (a - turn));
    return `${n(cx + rx * swell * Math.cos(a))} ${n(cy + ry * swell * Math.sin(a))}`;
  });
  return `M${points.join(' L')} Z`;
}

/** `count` places spread evenly over a unit disc, as a sunflower sets its seeds: [x, y, turn in degrees]. */
export const spiral = (count: number): Array<[number, number, number]> =>
  Array.from({ length: count }, (_, i) => {
    const d = Math.sqrt((i + 0.5) / count);
    const a = i * 2.39996;
    return [d * Math.cos(a), d * Math.sin(a), Math.round((a * 180) / Math.PI) % 360];
  });

/**
 * The places of a heap, back rows first so the front ones overlap them: row i from the bottom
 * holds rows[i] pieces `dx` apart, rows `dy` apart; each piece turns its own way.
 */
export function heap(rows: readonly number[], dx: number, dy: number, bottom: number): Array<[number, number, number]> {
  const places: Array<[number, number, number]> = [];
  for (let row = rows.length - 1; row >= 0; row--) {
    for (let i = 0; i < rows[row]; i++) {
      const index = places.length;
      const x = (i - (rows[row] - 1) / 2) * dx + (row % 2 ? dx * 0.12 : 0);
      places.push([n(x), bottom - row * dy + ((index * 7) % 5) - 2, ((index * 53) % 140) - 70]);
    }
  }
  return places;
}

// two leaves, for the ground of a picture rather than for any goods item
export const leaves: Draw = (hue, key) =>
  `<defs>${linearGradient(`${key}-blade`, [[0, hsl(hue + 10, 60, 56)], [1, hsl(hue, 62, 32)]])}</defs>` +
  [[-24, -28, 1], [30, 34, 0.82]]
    .map(
      ([angle, dx, size]) =>
        `<g transform="translate(${dx} 10) rotate(${angle}) scale(${size})">` +
        leaf('M0 92 C-62 40 -62 -52 0 -98 C62 -52 62 40 0 92 Z', `url(#${key}-blade)`, 'M0 96 V-80 M0 40 L-30 14 M0 40 L30 14 M0 0 L-30 -26 M0 0 L30 -26 M0 -40 L-20 -58 M0 -40 L20 -58') +
        '</g>',
    )
    .join('');
