/*
 * Draws mushrooms and fungi as SVG strings, with gradient ids prefixed by `key` so that several
 * pictures can share a document. The stemmed ones place a helper's local drawing by translate and
 * scale, handing it a ready fill: either a gradient reference or a flat colour. The ear and the
 * ruffled ball are layered from `wavyRing` outlines instead, each copy turned in place. Paint
 * order carries the depth throughout, so the pieces meant to lie behind are emitted first.
 */
import { hsl } from '../colour.ts';
import { linearGradient, radialGradient } from '../svg.ts';
import { shine, spiral, wavyRing, n, type Draw } from './parts.ts';

// a fat cap on a short stem, with a smaller one leaning behind
const cap = (x: number, y: number, size: number, fill: string, stem: string): string =>
  `<g transform="translate(${x} ${y}) scale(${size})">` +
  `<path d="M-22 0 C-24 30 -18 56 -14 62 H14 C18 56 24 30 22 0 Z" fill="${stem}"/>` +
  `<path d="M-70 6 C-70 -46 -36 -70 0 -70 C36 -70 70 -46 70 6 C70 16 -70 16 -70 6 Z" fill="${fill}"/>` +
  '<circle cx="-30" cy="-34" r="8" fill="#FFFFFF" fill-opacity="0.5"/><circle cx="18" cy="-46" r="6" fill="#FFFFFF" fill-opacity="0.45"/><circle cx="36" cy="-14" r="7" fill="#FFFFFF" fill-opacity="0.4"/>' +
  '</g>';

/**
 * The small mushroom is emitted first so that the large one overlaps it. It gets a flat colour
 * while the front one gets the gradient, which keeps the eye on the front. The shadow ellipse
 * comes last: at 0.25 opacity it also darkens the foot of the large stem, which ends at y = 72
 * inside the shadow's 68 to 88.
 */
export const shiitake: Draw = (hue, key) =>
  `<defs>${linearGradient(`${key}-cap`, [[0, hsl(hue + 6, 55, 48)], [1, hsl(hue, 60, 30)]])}</defs>` +
  cap(48, -10, 0.7, hsl(hue + 4, 45, 40), hsl(hue + 20, 35, 86)) +
  cap(-18, 10, 1, `url(#${key}-cap)`, hsl(hue + 20, 40, 90)) +
  `<ellipse cx="0" cy="78" rx="86" ry="10" fill="${hsl(hue, 30, 40)}" fill-opacity="0.25"/>`;

// a brown bun of a cap over a pale sponge, on a stout club of a stem
const bolete = (x: number, y: number, size: number, capFill: string, hue: number): string =>
  `<g transform="translate(${x} ${y}) scale(${size})">` +
  `<path d="M-26 0 C-50 30 -46 74 -14 84 H14 C46 74 50 30 26 0 Z" fill="${hsl(hue + 16, 40, 88)}"/>` +
  `<path d="M-18 30 l10 6 l10 -6 l10 6 M-22 52 l10 6 l10 -6 l10 6 l10 -6" fill="none" stroke="${hsl(hue + 10, 30, 74)}" stroke-width="2"/>` +
  `<path d="M-70 -4 C-62 8 62 8 70 -4 C60 14 -60 14 -70 -4 Z" fill="${hsl(50, 60, 74)}"/>` +
  `<path d="M-74 -6 C-76 -58 -40 -86 0 -86 C40 -86 76 -58 74 -6 C74 6 -74 6 -74 -6 Z" fill="${capFill}"/>` +
  shine(-36, -50, 10, 18, 50) +
  '</g>';

/**
 * `bolete` takes the cap fill and the hue separately, because a gradient reference cannot be
 * shifted the way a hue can, and the stem and sponge shades are worked out from the hue. The large
 * foot ends near y = 77 (-4 plus 0.96 times 84), within the shadow's 70 to 90, so changing a scale
 * or offset means moving the shadow too.
 */
export const porcini: Draw = (hue, key) =>
  `<defs>${radialGradient(`${key}-cap`, [[0, hsl(hue + 8, 62, 54)], [0.7, hsl(hue, 58, 38)], [1, hsl(hue - 4, 55, 28)]], 0.4, 0.3, 0.8)}</defs>` +
  bolete(56, 10, 0.56, hsl(hue + 4, 52, 40), hue) +
  bolete(-16, -4, 0.96, `url(#${key}-cap)`, hue) +
  `<ellipse cx="4" cy="80" rx="86" ry="10" fill="${hsl(hue, 30, 40)}" fill-opacity="0.25"/>`;

// thin, dark ears with ruffled rims and veins running from where they grew
export const woodEar: Draw = (hue, key) =>
  `<defs>${radialGradient(`${key}-ear`, [[0, hsl(hue + 10, 26, 34)], [0.6, hsl(hue, 24, 20)], [1, hsl(hue, 26, 12)]], 0.5, 0.7, 0.8)}</defs>` +
  [
    [-44, -34, -30, 0.8],
    [42, -36, 36, 0.76],
    [-40, 36, 10, 0.8],
    [42, 32, -24, 0.82],
    [0, 0, 180, 0.9],
  ]
    .map(
      ([x, y, angle, size]) =>
        `<g transform="translate(${x} ${y}) rotate(${angle}) scale(${size})">` +
        `<path d="${wavyRing(0, 0, 64, 46, 9, 6)}" fill="url(#${key}-ear)" stroke="${hsl(hue + 16, 22, 42)}" stroke-width="3"/>` +
        [-50, -26, 0, 26, 50]
          .map((ex) => `<path d="M0 34 Q${ex * 0.6} ${10 - Math.abs(ex) * 0.2} ${ex} ${-30 + Math.abs(ex) * 0.5}" fill="none" stroke="${hsl(hue, 26, 8)}" stroke-opacity="0.6" stroke-width="3" stroke-linecap="round"/>`)
          .join('') +
        `<path d="M-44 -24 C-24 -40 20 -42 44 -26" fill="none" stroke="${hsl(hue + 20, 22, 58)}" stroke-opacity="0.6" stroke-width="3.5" stroke-linecap="round"/>` +
        '</g>',
    )
    .join('');

// a pale golden ball of crinkled folds
export const tremella: Draw = (hue, key) =>
  `<defs>${radialGradient(`${key}-fold`, [[0, hsl(hue, 90, 97)], [0.7, hsl(hue, 75, 87)], [1, hsl(hue - 4, 65, 72)]], 0.5, 0.4, 0.6)}</defs>` +
  `<path d="${wavyRing(0, 4, 88, 78, 17, 6)}" fill="${hsl(hue - 4, 60, 66)}"/>` +
  spiral(30)
    .reverse()
    .map(([x, y, turn]) => {
      // Stretches a spiral point to the ball's size around (0, 4), the centre of the backing ring:
      // (0.5, -0.5) becomes (33, -25). The list was reversed beforehand, so the first spiral point
      // is painted last and ends up on top.
      const [cx, cy] = [n(x * 66), n(4 + y * 58)];
      // The rotation names (cx, cy) as its pivot; without it the fold would swing round the origin
      // and leave its place. The outline and the pivot use the same values from `n`, so they agree
      // exactly.
      return `<path d="${wavyRing(cx, cy, 24, 14, 5, 4, turn)}" transform="rotate(${turn} ${cx} ${cy})" fill="url(#${key}-fold)" stroke="${hsl(hue - 2, 60, 64)}" stroke-width="2"/>`;
    })
    .join('');
