/*
 * Builds SVG markup for teas and the dried flowers and fruits brewed with them, one string per
 * picture and nothing stored in between. Gradients are defined at the head of each string, and the
 * shapes follow from back to front, since later ones cover earlier ones. Flower heads are made by
 * repeating one petal at even angles round a local centre, and a small table then sets the heads
 * side by side. Loose berries and leaf flecks take their places from `heap` and `spiral` instead.
 */
import { hsl } from '../colour.ts';
import { linearGradient, radialGradient } from '../svg.ts';
import { heap, leaf, leafGreen, n, shine, spiral, stemBrown, type Draw } from './parts.ts';

/**
 * Runs from the stalk end at y 92 to the tip at -98; the cup draws it at scale 0.34, about 65
 * units long. The vein begins at 96, a little beyond the outline, and so doubles as a short stalk.
 * `leaves` in parts.ts spells out the same path itself, so a change here does not reach it.
 */
const teaLeaf = 'M0 92 C-62 40 -62 -52 0 -98 C62 -52 62 40 0 92 Z';

// a cup of tea on its saucer, steam rising, a tea leaf beside it
export const teacup: Draw = (hue, key) =>
  `<defs>${linearGradient(`${key}-cup`, [[0, '#FFFFFF'], [1, hsl(hue, 30, 86)]])}</defs>` +
  [-24, 6, 36]
    .map((x) => `<path d="M${x} -62 c-12 -14 12 -26 0 -42" fill="none" stroke="${hsl(hue, 35, 70)}" stroke-width="6" stroke-linecap="round"/>`)
    .join('') +
  `<ellipse cx="6" cy="70" rx="92" ry="18" fill="${hsl(hue, 45, 42)}"/>` +
  `<path d="M-62 -22 H74 C74 28 50 62 6 62 C-38 62 -62 28 -62 -22 Z" fill="url(#${key}-cup)" stroke="${hsl(hue, 40, 50)}" stroke-width="3"/>` +
  `<ellipse cx="6" cy="-22" rx="68" ry="12" fill="${hsl(hue + 10, 55, 52)}"/>` +
  `<path d="M-44 6 H56" stroke="${hsl(hue, 55, 40)}" stroke-width="6" stroke-linecap="round"/>` +
  `<g transform="translate(-78 40) rotate(-40) scale(0.34)">${leaf(teaLeaf, hsl(hue, 55, 40), 'M0 96 V-80')}</g>`;

// a round cake of pressed tea in its cotton paper, torn open on one side to the dark leaves
export const teaCake: Draw = (hue, key) => {
  // One ellipse for the leaves, the shadow, the paper's arc and the points of `rim`. They have to
  // share it: an SVG arc whose ends lie off its ellipse is drawn round another centre, and the
  // paper would no longer fit the cake.
  const [rx, ry, cy] = [96, 64, -6];
  // A point on the edge as path text. Angles start at the right and run clockwise, because y grows
  // downwards: `rim(70)` is "32.8 54.1", low on the right, and `rim(-18)` is "91.3 -25.8".
  const rim = (degrees: number) => `${n(rx * Math.cos((degrees * Math.PI) / 180))} ${n(cy + ry * Math.sin((degrees * Math.PI) / 180))}`;
  // The paper covers everything but the 88 degrees from -18 to 70. Its jagged edge joins those two
  // points, and the arc flags `1 0` send it the long way back, over the top and the left. Leaf
  // flecks that stray beneath the paper are hidden because it is painted after them. The creases
  // keep to 120 through 280 degrees, clear of the opening.
  return (
    `<defs>${radialGradient(`${key}-leaves`, [[0, hsl(26, 40, 34)], [1, hsl(22, 45, 18)]])}</defs>` +
    `<ellipse cx="0" cy="${cy + 16}" rx="${rx}" ry="${ry}" fill="${hsl(36, 20, 74)}"/>` +
    `<ellipse cx="0" cy="${cy}" rx="${rx}" ry="${ry}" fill="url(#${key}-leaves)"/>` +
    spiral(46)
      .filter(([x, y]) => x > 0.1 && y > -0.3)
      .map(([x, y, turn]) => `<path d="M${n(x * 80)} ${n(cy + y * 52)} q6 -5 12 0" transform="rotate(${turn} ${n(x * 80)} ${n(cy + y * 52)})" fill="none" stroke="${hsl(34, 40, 48)}" stroke-width="2.5" stroke-linecap="round"/>`)
      .join('') +
    `<path d="M${rim(70)} L30 38 L40 22 L26 12 L44 -2 L34 -14 L58 -22 L${rim(-18)} A${rx} ${ry} 0 1 0 ${rim(70)} Z" fill="${hsl(40, 36, 94)}"/>` +
    [200, 240, 280, 160, 120].map((a) => `<path d="M0 ${cy} L${rim(a)}" stroke="${hsl(36, 20, 82)}" stroke-width="2"/>`).join('') +
    `<ellipse cx="0" cy="${cy}" rx="12" ry="7" fill="${hsl(36, 20, 78)}"/>` +
    `<ellipse cx="-10" cy="${cy}" rx="52" ry="34" fill="none" stroke="${hsl(hue, 70, 46)}" stroke-width="5"/>` +
    `<ellipse cx="-10" cy="${cy}" rx="42" ry="26" fill="none" stroke="${hsl(hue, 70, 46)}" stroke-width="2" stroke-dasharray="6 5"/>` +
    `<rect x="-58" y="${cy - 44}" width="22" height="22" rx="3" fill="${hsl(hue, 72, 46)}"/>` +
    `<path d="M-53 ${cy - 39} H-41 M-47 ${cy - 39} V${cy - 27} M-53 ${cy - 32} H-41" stroke="#FFFFFF" stroke-width="2"/>`
  );
};

// a heap of little flower heads: cream petals round a golden heart
export const chrysanthemum: Draw = (hue, key) => {
  // `r` is close to the true radius: outer petals end at 0.62 + 0.4, or 1.02 `r`, inner ones at
  // 0.68 `r`. The inner ring starts at 15 degrees, half its step of 30. The heart is painted last
  // to cover the petals' inner ends.
  const flower = (x: number, y: number, r: number) =>
    `<g transform="translate(${x} ${y})">` +
    Array.from({ length: 18 }, (_, i) => `<ellipse cx="0" cy="${-r * 0.62}" rx="${n(r * 0.16)}" ry="${n(r * 0.4)}" transform="rotate(${i * 20})" fill="${hsl(hue, 70, 95)}" stroke="${hsl(hue, 40, 78)}" stroke-width="1.2"/>`).join('') +
    Array.from({ length: 12 }, (_, i) => `<ellipse cx="0" cy="${-r * 0.38}" rx="${n(r * 0.14)}" ry="${n(r * 0.3)}" transform="rotate(${i * 30 + 15})" fill="${hsl(hue, 80, 86)}"/>`).join('') +
    `<circle cx="0" cy="0" r="${n(r * 0.3)}" fill="url(#${key}-heart)"/>` +
    '</g>';
  // The table's order is the stacking order. Its last flower, the largest, sits near the middle
  // and overlaps the other five.
  return (
    `<defs>${radialGradient(`${key}-heart`, [[0, hsl(hue - 6, 95, 62)], [1, hsl(hue - 14, 90, 44)]])}</defs>` +
    leaf('M40 -56 C58 -88 94 -90 100 -70 C82 -52 58 -48 40 -56 Z', leafGreen, 'M46 -58 C64 -66 80 -70 94 -71') +
    [[-46, -36, 44], [30, -34, 42], [-8, -70, 34], [-52, 34, 40], [44, 40, 42], [-4, 10, 48]].map(([x, y, r]) => flower(x, y, r)).join('')
  );
};

// rose heads, tight spirals of petals in green cups
export const roseBuds: Draw = (hue, key) => {
  // Drawn round the origin, then turned and moved as a whole; all sizes are fractions of `r`.
  const rose = (x: number, y: number, r: number, turn: number) => {
    // The spiral line of the inner petals, kept as points until they are joined into one path.
    const curl = Array.from({ length: 28 }, (_, i) => {
      // Dividing by 27, one less than the number of points, lets the last one reach the full 2.3
      // turns. Points lie about 31 degrees apart; fewer would show as corners.
      const a = (i / 27) * 4.6 * Math.PI;
      // Grows from 0.06 `r` to 0.56 `r`. With half the stroke added that is 0.595 `r`, just inside
      // the disc of 0.6 `r` beneath it.
      const d = r * (0.06 + (0.5 * i) / 27);
      return `${n(d * Math.cos(a))} ${n(d * Math.sin(a))}`;
    });
    // Green tips and petals share the same five angles, but the tips start below the centre and
    // the petals above it, so each tip shows in the gap between two petals. The disc then hides
    // where the petals meet, and the curl goes on top.
    return (
      `<g transform="translate(${x} ${y}) rotate(${turn})">` +
      [0, 72, 144, 216, 288].map((a) => `<path d="M0 ${n(r * 0.6)} L${n(-r * 0.3)} ${n(r * 1.05)} L${n(r * 0.3)} ${n(r * 1.05)} Z" transform="rotate(${a})" fill="${hsl(110, 40, 34)}"/>`).join('') +
      [0, 72, 144, 216, 288].map((a) => `<ellipse cx="0" cy="${n(-r * 0.42)}" rx="${n(r * 0.56)}" ry="${n(r * 0.5)}" transform="rotate(${a})" fill="url(#${key}-petal)" stroke="${hsl(hue, 60, 40)}" stroke-width="1.5"/>`).join('') +
      `<circle cx="0" cy="0" r="${n(r * 0.6)}" fill="${hsl(hue, 68, 52)}"/>` +
      `<path d="M${curl.join(' L')}" fill="none" stroke="${hsl(hue, 60, 34)}" stroke-width="${n(r * 0.07)}" stroke-linecap="round"/>` +
      '</g>'
    );
  };
  // The leaf lies under all the heads, and the middle one comes last, over its neighbours. Petals
  // repeat every 72 degrees, so beyond that a larger turn alters little but the curl.
  return (
    `<defs>${radialGradient(`${key}-petal`, [[0, hsl(hue + 6, 80, 74)], [1, hsl(hue, 66, 50)]])}</defs>` +
    leaf('M-40 -58 C-58 -90 -94 -92 -100 -72 C-82 -54 -58 -50 -40 -58 Z', leafGreen, 'M-46 -60 C-64 -68 -80 -72 -94 -73') +
    [[30, -44, 38, 10], [-34, -20, 36, 40], [44, 34, 36, 70], [-30, 50, 38, 20], [6, 8, 40, 0]].map(([x, y, r, turn]) => rose(x, y, r, turn)).join('')
  );
};

// a heap of long, glossy red berries
export const goji: Draw = (hue, key) =>
  `<defs>${radialGradient(`${key}-berry`, [[0, hsl(hue + 12, 95, 64)], [0.6, hsl(hue + 4, 85, 48)], [1, hsl(hue, 80, 34)]], 0.35, 0.3, 0.8)}</defs>` +
  heap([9, 8, 8, 7, 5, 3], 20, 20, 78)
    .map(
      ([x, y, turn]) =>
        `<g transform="translate(${x} ${y}) rotate(${turn + 90})"><ellipse cx="0" cy="0" rx="7.5" ry="15" fill="url(#${key}-berry)"/>` +
        `<circle cx="0" cy="-13" r="2" fill="${hsl(40, 50, 88)}"/><ellipse cx="-2.5" cy="-4" rx="1.8" ry="5" fill="#FFFFFF" fill-opacity="0.45"/></g>`,
    )
    .join('');

// plump, wrinkled red dates with their stalk ends
export const dates: Draw = (hue, key) =>
  `<defs>${radialGradient(`${key}-skin`, [[0, hsl(hue + 6, 78, 50)], [0.6, hsl(hue, 78, 34)], [1, hsl(hue - 4, 80, 20)]], 0.38, 0.3, 0.8)}</defs>` +
  leaf('M20 -72 C36 -98 72 -98 82 -82 C64 -62 38 -62 20 -72 Z', leafGreen, 'M26 -74 C44 -82 60 -84 76 -83') +
  [
    [-40, -30, -30],
    [34, -26, 26],
    [-54, 42, 14],
    [48, 46, -20],
    [-4, 22, 4],
  ]
    .map(
      ([x, y, turn]) =>
        `<g transform="translate(${x} ${y}) rotate(${turn})">` +
        `<ellipse cx="0" cy="0" rx="30" ry="42" fill="url(#${key}-skin)"/>` +
        `<path d="M-14 -20 C-8 -10 -16 4 -10 18 M10 -26 C16 -12 8 6 14 22 M-2 6 C4 14 0 26 4 34" fill="none" stroke="${hsl(hue - 4, 70, 18)}" stroke-opacity="0.55" stroke-width="2.5" stroke-linecap="round"/>` +
        `<ellipse cx="0" cy="-40" rx="6" ry="3.5" fill="${stemBrown}"/>` +
        shine(-14, -12, 5, 14, 12) +
        '</g>',
    )
    .join('');
