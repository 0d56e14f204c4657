/*
 * Builds SVG markup for the vegetable pictures, each a string of gradient definitions followed by
 * shapes from back to front. Most of a picture comes from mapping short tables of position, angle
 * and size over one outline drawn in local coordinates, so the row order decides what overlaps
 * what. Leafy plants turn their leaves about a point near the root instead of the leaf's own
 * middle, which makes them fan out from one spot; the root is then painted over the place where
 * they meet. Paired parts are drawn once and mirrored by a flip of 1 or -1.
 */
import { hsl } from '../colour.ts';
import { linearGradient, radialGradient } from '../svg.ts';
import { leaf, leafGreen, shine, type Draw } from './parts.ts';

// three leaves fanning out over pale stalks that gather at the root
export const bokChoy: Draw = (hue, key) =>
  `<defs>${linearGradient(`${key}-leaf`, [[0, hsl(hue + 8, 62, 56)], [1, hsl(hue, 58, 36)]])}` +
  `${linearGradient(`${key}-stalk`, [[0, hsl(hue + 16, 50, 82)], [1, hsl(hue + 8, 42, 62)]])}</defs>` +
  [-34, 34, 0]
    .map(
      (angle) =>
        `<g transform="rotate(${angle} 0 80)">` +
        `<path d="M-14 80 C-16 40 -14 10 -10 -10 H10 C14 10 16 40 14 80 Z" fill="url(#${key}-stalk)"/>` +
        leaf('M0 -98 C44 -92 52 -30 34 6 C22 26 -22 26 -34 6 C-52 -30 -44 -92 0 -98 Z', `url(#${key}-leaf)`, 'M0 20 V-80 M0 -20 L-22 -42 M0 -20 L22 -42 M0 -50 L-16 -66 M0 -50 L16 -66') +
        '</g>',
    )
    .join('') +
  `<ellipse cx="0" cy="84" rx="20" ry="8" fill="${hsl(hue + 8, 36, 62)}"/>`;

// a tight, tall head: frilled yellow-green tips over broad white ribs, two outer leaves wrapped round it
export const napaCabbage: Draw = (hue, key) => {
  // Draws the left leaf; `flip` -1 mirrors the whole group across x 0, ribs and veins included.
  // Any other size of number would stretch the leaf as well, which the type rules out. The inner
  // edge stays left of 0 all the way down, so the two leaves never cross and a strip of the head
  // shows between them. The rib is partly transparent and needs the leaf painted beneath it to
  // give it its tint.
  const outer = (flip: 1 | -1) =>
    `<g transform="scale(${flip} 1)">` +
    '<path d="M-6 92 C-46 88 -66 40 -64 -10 C-62 -52 -56 -82 -38 -90 C-30 -94 -24 -86 -16 -90 C-8 -84 -2 -66 -6 -44 C-12 0 -14 50 -6 92 Z" ' +
    `fill="url(#${key}-leaf)" stroke="${hsl(hue - 6, 40, 62)}" stroke-width="2"/>` +
    '<path d="M-18 92 C-30 50 -34 0 -34 -40 L-28 -40 C-26 0 -20 50 -8 92 Z" fill="#FFFFFF" fill-opacity="0.8"/>' +
    `<path d="M-32 -40 L-52 -62 M-32 -24 L-56 -36 M-32 -56 L-42 -78 M-30 -40 L-14 -60" fill="none" stroke="${hsl(hue, 45, 82)}" stroke-width="2.5" stroke-linecap="round"/>` +
    '</g>';
  // The head and its veins come first, the wrapping leaves over them, and the cut root last,
  // because it has to hide the leaf ends that meet at y 92. The two outer leaves don't overlap, so
  // their order is free. Head and leaves use the same gradient, and only the outline stroke parts
  // them. Its last stop has a fixed hue of 50, so the pale end stays creamy whatever `hue` is
  // passed.
  return (
    `<defs>${linearGradient(`${key}-leaf`, [[0, hsl(hue, 68, 48)], [0.3, hsl(hue + 4, 66, 64)], [0.55, hsl(hue - 20, 60, 86)], [1, hsl(50, 40, 95)]])}</defs>` +
    `<path d="M-40 -70 C-40 -96 -12 -102 0 -94 C12 -102 40 -96 40 -70 C48 -30 46 40 30 92 H-30 C-46 40 -48 -30 -40 -70 Z" fill="url(#${key}-leaf)" stroke="${hsl(hue - 6, 40, 62)}" stroke-width="2"/>` +
    `<path d="M0 -84 V-40 M0 -60 L-16 -78 M0 -60 L16 -78" fill="none" stroke="${hsl(hue, 45, 82)}" stroke-width="2.5" stroke-linecap="round"/>` +
    outer(1) +
    outer(-1) +
    `<ellipse cx="0" cy="92" rx="34" ry="6" fill="${hsl(hue - 20, 30, 74)}"/>`
  );
};

// spade-shaped leaves on thin stalks from a red root
export const spinach: Draw = (hue, key) =>
  `<defs>${linearGradient(`${key}-leaf`, [[0, hsl(hue + 6, 55, 44)], [1, hsl(hue, 62, 26)]])}</defs>` +
  [
    [-54, 36, 0.66],
    [52, 40, 0.66],
    [-30, 52, 0.78],
    [30, 54, 0.76],
    [-8, 62, 0.86],
    [12, 58, 0.82],
  ]
    .map(
      ([angle, length, size]) =>
        `<g transform="rotate(${angle} 0 76)">` +
        `<path d="M0 76 V${76 - length}" stroke="${hsl(hue - 20, 40, 62)}" stroke-width="6" stroke-linecap="round"/>` +
        `<g transform="translate(0 ${76 - length}) scale(${size})">` +
        leaf('M0 4 C-28 -4 -48 -40 -34 -76 C-26 -98 -8 -104 0 -116 C8 -104 26 -98 34 -76 C48 -40 28 -4 0 4 Z', `url(#${key}-leaf)`, 'M0 0 V-98 M0 -30 L-18 -50 M0 -30 L18 -50 M0 -62 L-12 -76 M0 -62 L12 -76') +
        '</g></g>',
    )
    .join('') +
  `<path d="M-6 84 L-14 98 M0 86 V100 M6 84 L14 98" stroke="${hsl(20, 40, 66)}" stroke-width="3" stroke-linecap="round"/>` +
  `<ellipse cx="0" cy="80" rx="14" ry="9" fill="${hsl(348, 62, 50)}"/>`;

// two long, warty cucumbers, the flower still on their tips
export const cucumber: Draw = (hue, key) =>
  `<defs>${linearGradient(`${key}-skin`, [[0, hsl(hue, 48, 50)], [0.35, hsl(hue + 4, 55, 38)], [1, hsl(hue, 60, 22)]])}</defs>` +
  [
    [-4, -26, -30],
    [6, 30, -14],
  ]
    .map(
      ([dx, dy, angle]) =>
        `<g transform="translate(${dx} ${dy}) rotate(${angle})">` +
        `<path d="M-86 0 C-86 -14 -76 -19 -60 -19 C-20 -21 40 -20 70 -16 C82 -14 88 -8 88 0 C88 8 82 14 70 16 C40 20 -20 21 -60 19 C-76 19 -86 14 -86 0 Z" fill="url(#${key}-skin)"/>` +
        `<path d="M-70 -8 C-20 -11 30 -10 70 -7" fill="none" stroke="${hsl(hue - 4, 45, 62)}" stroke-opacity="0.6" stroke-width="4" stroke-linecap="round"/>` +
        [-60, -40, -20, 0, 20, 40, 60]
          .flatMap((x) => [
            [x, -12],
            [x + 10, 2],
            [x, 12],
          ])
          .map(([x, y]) => `<circle cx="${x}" cy="${y}" r="2" fill="${hsl(hue - 30, 50, 82)}" fill-opacity="0.8"/>`)
          .join('') +
        `<circle cx="-88" cy="0" r="5" fill="${hsl(hue, 40, 28)}"/>` +
        [0, 72, 144, 216, 288].map((a) => `<ellipse cx="96" cy="0" rx="7" ry="4" transform="rotate(${a} 90 0)" fill="${hsl(50, 95, 60)}"/>`).join('') +
        '</g>',
    )
    .join('');

// a red onion with its papery neck and a green sprout, and a half showing its rings
export const onion: Draw = (hue, key) =>
  `<defs>${radialGradient(`${key}-skin`, [[0, hsl(hue + 6, 60, 70)], [0.55, hsl(hue, 55, 48)], [1, hsl(hue - 4, 55, 30)]], 0.38, 0.4, 0.75)}</defs>` +
  '<g transform="translate(-18 -4) scale(0.9)">' +
  `<path d="M-6 -88 C-4 -78 10 -70 12 -64 L2 -62 C0 -70 -8 -80 -6 -88 Z" fill="${hsl(34, 45, 66)}"/>` +
  `<path d="M4 -80 C10 -98 24 -106 40 -104" fill="none" stroke="${leafGreen}" stroke-width="7" stroke-linecap="round"/>` +
  `<path d="M-3 -74 C-2 -62 8 -56 28 -46 C66 -28 82 -2 78 28 C74 64 40 84 0 84 C-40 84 -74 64 -78 28 C-82 -2 -66 -28 -28 -46 C-8 -56 2 -62 3 -74 Z" fill="url(#${key}-skin)"/>` +
  `<path d="M0 -64 C-34 -40 -52 24 -22 82 M0 -64 C34 -40 52 24 22 82 M0 -64 C-12 -30 -12 40 -2 84" fill="none" stroke="${hsl(hue + 8, 50, 80)}" stroke-opacity="0.5" stroke-width="3"/>` +
  `<path d="M-8 84 L-14 96 M0 86 V98 M8 84 L14 96" stroke="${hsl(36, 40, 70)}" stroke-width="3" stroke-linecap="round"/>` +
  shine(-44, 0, 9, 22, 20) +
  '</g>' +
  `<circle cx="56" cy="54" r="40" fill="${hsl(hue, 52, 40)}"/>` +
  `<circle cx="56" cy="54" r="35" fill="${hsl(hue, 40, 96)}"/>` +
  [29, 22, 15, 8].map((r) => `<circle cx="56" cy="54" r="${r}" fill="none" stroke="${hsl(hue, 50, 66)}" stroke-width="3"/>`).join('');

/**
 * One outline for all the potatoes, some 145 units wide and lying a little above its origin. The
 * table scales it to 1, 0.5 and 0.66, so the smallest comes out about 73 wide, with its eyes and
 * strokes shrunk alike. Eyes, spots and shine are set in these same unscaled units; if the outline
 * is drawn in anywhere, check that they still fall inside it, as nothing clips them.
 */
const tuber = 'M-70 -24 C-64 -58 -22 -70 16 -64 C56 -58 80 -34 74 0 C70 32 36 50 -4 48 C-44 46 -76 18 -70 -24 Z';

// three potatoes, lumpy and dotted with eyes
export const potato: Draw = (hue, key) =>
  `<defs>${radialGradient(`${key}-skin`, [[0, hsl(hue + 6, 58, 72)], [0.6, hsl(hue, 50, 56)], [1, hsl(hue - 4, 45, 38)]], 0.4, 0.36, 0.75)}</defs>` +
  [
    [-16, -22, 0, 1],
    [-52, 56, 16, 0.5],
    [46, 46, -20, 0.66],
  ]
    .map(
      ([x, y, angle, size]) =>
        `<g transform="translate(${x} ${y}) rotate(${angle}) scale(${size})">` +
        `<path d="${tuber}" fill="url(#${key}-skin)"/>` +
        [[-40, -30, 20], [6, -44, -10], [40, -12, 30], [-16, 14, 0], [24, 26, -20]]
          .map(([ex, ey, a]) => `<path d="M${ex - 7} ${ey} q7 -6 14 0" transform="rotate(${a} ${ex} ${ey})" fill="none" stroke="${hsl(hue - 6, 40, 32)}" stroke-width="3.5" stroke-linecap="round"/>`)
          .join('') +
        [[-54, -6], [-24, -48], [54, 8], [-2, 36], [60, -30]].map(([dx, dy]) => `<circle cx="${dx}" cy="${dy}" r="2.2" fill="${hsl(hue - 6, 40, 40)}" fill-opacity="0.6"/>`).join('') +
        shine(-46, -30, 8, 16, 40) +
        '</g>',
    )
    .join('');

// a cob of yellow kernels in rows, its green husks pulled back
export const corn: Draw = (hue, key) => {
  // Used twice: painted as the dark ground that shows between the kernels, and as the clip that
  // trims them. Keeping one string for both means that the kernels end exactly where the ground
  // does.
  const cob = 'M0 -94 C20 -94 30 -70 32 -40 C34 -4 32 30 26 56 H-26 C-32 30 -34 -4 -32 -40 C-30 -70 -20 -94 0 -94 Z';
  // Fourteen rows of six. Rows are 11.5 apart and kernels 10 high, columns 12 apart and kernels 11
  // wide, which leaves thin dark seams. Odd rows shift by 3 and even ones by -3, a difference of
  // half a column, so they interlock like bricks: the first kernel starts at x -38.5 in row 0 and
  // at -32.5 in row 1. The grid overshoots on purpose of cover, from y -96 to 63.5 against a cob
  // from -94 to 56, and depends on the clip to cut it back.
  const kernels = Array.from({ length: 14 }, (_, row) => -96 + row * 11.5).flatMap((y, row) =>
    [-30, -18, -6, 6, 18, 30].map((x) => `<rect x="${x - 5.5 + (row % 2 ? 3 : -3)}" y="${y}" width="11" height="10" rx="4" fill="url(#${key}-kernel)"/>`),
  );
  // `flip` multiplies each x and leaves y alone: 1 gives the left husk, with its tip at -64, and
  // -1 the right one, with its tip at 64. The base runs from 4 units on its own side to 4 beyond
  // the middle, so the two husks cross there and close over the foot of the cob. `shade` is the
  // lightness, which tells them apart where they overlap; the green itself does not follow `hue`.
  const husk = (flip: 1 | -1, shade: number) =>
    `<path d="M${flip * -4} 64 C${flip * -54} 44 ${flip * -74} -6 ${flip * -64} -56 C${flip * -44} -20 ${flip * -28} 14 ${flip * 4} 40 Z" fill="${hsl(104, 50, shade)}"/>` +
    `<path d="M${flip * -6} 54 C${flip * -40} 34 ${flip * -56} 0 ${flip * -58} -36" fill="none" stroke="#FFFFFF" stroke-opacity="0.35" stroke-width="3" stroke-linecap="round"/>`;
  // Silk, dark cob, kernels, husks and stalk are stacked in that order, so the cob covers the
  // silk's roots and the stalk covers the husks' lower ends. The clip path is defined outside the
  // tilted group, yet it still fits: by default SVG reads a clip in the coordinates of the element
  // that uses it, so it tilts with the kernels. The tilt of -20 degrees pivots on (0, 20), near
  // the middle of cob and stalk together, which keeps the whole ear about centred in its box.
  return (
    `<defs>${radialGradient(`${key}-kernel`, [[0, hsl(hue + 6, 100, 78)], [1, hsl(hue - 4, 92, 50)]], 0.35, 0.3, 0.8)}` +
    `<clipPath id="${key}-cob"><path d="${cob}"/></clipPath></defs>` +
    '<g transform="rotate(-20 0 20)">' +
    `<path d="M-4 -92 C-14 -100 -22 -98 -30 -104 M2 -94 C0 -104 6 -108 4 -114" fill="none" stroke="${hsl(34, 60, 62)}" stroke-width="3" stroke-linecap="round"/>` +
    `<path d="${cob}" fill="${hsl(hue - 8, 80, 42)}"/>` +
    `<g clip-path="url(#${key}-cob)">${kernels.join('')}</g>` +
    husk(1, 44) +
    husk(-1, 38) +
    `<rect x="-9" y="58" width="18" height="30" rx="6" fill="${hsl(80, 35, 56)}"/>` +
    '</g>'
  );
};

// long, thin, crooked roots with rust-red flecks, the shortest broken to show the white inside
export const yam: Draw = (hue, key) =>
  `<defs>${linearGradient(`${key}-skin`, [[0, hsl(hue + 6, 40, 72)], [1, hsl(hue, 38, 50)]])}</defs>` +
  [
    [-10, -30, -34, 1],
    [0, 0, -28, 1],
    [12, 30, -22, 0.8],
  ]
    .map(
      ([dx, dy, angle, length], i, rods) =>
        `<g transform="translate(${dx} ${dy}) rotate(${angle}) scale(${length} 1.4)">` +
        `<path d="M-96 -7 C-60 -11 -30 -6 0 -10 C30 -13 60 -8 94 -6 C98 -5 98 5 94 7 C60 10 30 13 0 10 C-30 7 -60 11 -96 8 C-100 6 -100 -5 -96 -7 Z" fill="url(#${key}-skin)"/>` +
        [-80, -56, -30, -8, 18, 40, 64, 84]
          .map((x, j) => `<circle cx="${x}" cy="${(j % 3) * 4 - 4}" r="${1.6 + (j % 2)}" fill="${hsl(hue - 16, 50, 34)}" fill-opacity="0.8"/>`)
          .join('') +
        [-68, -20, 30, 74].map((x) => `<path d="M${x} 9 l-3 6 M${x + 8} -9 l3 -6" stroke="${hsl(hue, 30, 46)}" stroke-width="1.5" stroke-linecap="round"/>`).join('') +
        (i === rods.length - 1 ? `<ellipse cx="-96" cy="0.5" rx="5" ry="8" fill="#FBF8EE" stroke="${hsl(hue + 10, 40, 60)}" stroke-width="2"/>` : '') +
        '</g>',
    )
    .join('');
