/*
 * Draws whole and cut fruit as SVG strings, painting each body first and its stem, leaf, speckles
 * and highlight over it. A drawing's gradients carry ids prefixed by `key`, which must be unique
 * within the document that holds them, while shades are offsets from the `hue` passed in. `halved`
 * stands apart: it takes a centre, radii and finished colours, needs no key or defs, and so can be
 * placed inside any drawing, as the orange, the pomelo and the lime beside the soda do.
 * `pineapple` is the one built from computed lattices, with a clip path holding its lines to the
 * body.
 */
import { hsl } from '../colour.ts';
import { linearGradient, radialGradient } from '../svg.ts';
import { leaf, leafGreen, n, shine, stemBrown, type Draw } from './parts.ts';

/**
 * The body is one closed path mirrored about x = 0, with a dip at y = -50 where the stem sits. The
 * stem starts at y = -48, just inside that dip, so no gap shows between them. Hue offsets are not
 * wrapped here: a hue of 3 sends 15 for the highlight and -3 for the rim to `hsl`.
 */
export const apple: Draw = (hue, key) =>
  `<defs>${radialGradient(`${key}-skin`, [[0, hsl(hue + 12, 90, 68)], [0.55, hsl(hue, 80, 50)], [1, hsl(hue - 6, 75, 34)]], 0.36, 0.32, 0.75)}</defs>` +
  `<path d="M0 -50 C22 -72 80 -66 84 -10 C88 40 54 88 24 86 C12 85 7 80 0 80 C-7 80 -12 85 -24 86 C-54 88 -88 40 -84 -10 C-80 -66 -22 -72 0 -50 Z" fill="url(#${key}-skin)"/>` +
  `<path d="M0 -48 C-1 -64 3 -78 12 -90" fill="none" stroke="${stemBrown}" stroke-width="7" stroke-linecap="round"/>` +
  leaf('M8 -74 C22 -100 58 -102 74 -88 C58 -68 28 -64 8 -74 Z', leafGreen, 'M14 -76 C34 -84 52 -88 66 -88') +
  shine(-46, -18, 11, 24, 24);

/**
 * The outline is 30 units either side of the middle at y = -26 and 70 at y = 48. The stem begins
 * at y = -64, two units below the top of the body, so the two join. The five speckles are half
 * transparent, which lets the skin's shading show through, and they sit at fixed points that all
 * fall within the body; reshaping the outline means checking them again, as nothing clips them.
 */
export const pear: Draw = (hue, key) =>
  `<defs>${radialGradient(`${key}-skin`, [[0, hsl(hue + 10, 85, 70)], [0.6, hsl(hue, 72, 52)], [1, hsl(hue - 8, 62, 36)]], 0.38, 0.6, 0.8)}</defs>` +
  // a narrow neck swelling into a round base
  `<path d="M0 -66 C20 -66 28 -46 30 -26 C32 -6 70 14 70 48 C70 82 38 96 0 96 C-38 96 -70 82 -70 48 C-70 14 -32 -6 -30 -26 C-28 -46 -20 -66 0 -66 Z" fill="url(#${key}-skin)"/>` +
  `<path d="M0 -64 C0 -76 4 -86 10 -94" fill="none" stroke="${stemBrown}" stroke-width="6" stroke-linecap="round"/>` +
  leaf('M6 -82 C18 -104 50 -106 64 -94 C50 -76 24 -72 6 -82 Z', leafGreen, 'M12 -84 C28 -90 44 -94 58 -94') +
  [[-20, 40], [14, 58], [34, 30], [-38, 66], [4, 20]].map(([x, y]) => `<circle cx="${x}" cy="${y}" r="2.2" fill="${hsl(hue - 10, 50, 34)}" fill-opacity="0.5"/>`).join('') +
  shine(-40, 30, 9, 22, 18);

/**
 * The blush ellipse is centred at (36, 6) with radii 40 and 52, so it reaches x = 76 where the
 * body reaches about 86. It lies wholly within the outline, and that is why no clip path is
 * needed; a larger or shifted blush would spill past the edge. It is painted after the crease and
 * at 0.35 opacity, so it tints the crease instead of hiding it. The second leaf is painted over
 * the first and has its own green to stay distinct.
 */
export const peach: Draw = (hue, key) =>
  `<defs>${radialGradient(`${key}-skin`, [[0, hsl(hue + 20, 95, 90)], [0.45, hsl(hue + 8, 88, 74)], [1, hsl(hue - 4, 72, 52)]], 0.3, 0.35, 0.8)}</defs>` +
  // a round fruit with the crease down one side and a blush where the sun fell
  `<path d="M0 -66 C54 -72 88 -28 86 16 C84 62 48 92 0 92 C-48 92 -84 62 -86 16 C-88 -28 -54 -72 0 -66 Z" fill="url(#${key}-skin)"/>` +
  `<path d="M2 -62 C-22 -30 -24 30 -6 88" fill="none" stroke="${hsl(hue - 6, 60, 50)}" stroke-opacity="0.55" stroke-width="5" stroke-linecap="round"/>` +
  `<ellipse cx="36" cy="6" rx="40" ry="52" fill="${hsl(hue - 6, 80, 56)}" fill-opacity="0.35"/>` +
  `<path d="M0 -64 C0 -74 2 -80 6 -86" fill="none" stroke="${stemBrown}" stroke-width="6" stroke-linecap="round"/>` +
  leaf('M4 -80 C-14 -104 -52 -104 -66 -90 C-50 -72 -20 -70 4 -80 Z', leafGreen, 'M-2 -82 C-20 -88 -40 -92 -58 -91') +
  leaf('M6 -80 C22 -100 54 -100 66 -86 C52 -70 26 -68 6 -80 Z', hsl(118, 44, 46), 'M12 -81 C28 -87 44 -89 58 -87') +
  shine(-46, -14, 10, 22, 26);

/** A citrus cut across: peel, pith and eight segments, radii in that order. */
export function halved(x: number, y: number, [peel, pith, flesh]: readonly [number, number, number], colours: readonly [peel: string, pith: string, flesh: string]): string {
  // The segments are made up front as strings because they have to be painted between the pith
  // disc and the centre dot. The radii are expected to fall from peel to flesh, since each layer
  // is laid over the one before: a pith wider than the peel would hide it.
  const segments = Array.from({ length: 8 }, (_, i) => {
    // Segment centres lie 45 degrees apart, starting with i = 0 pointing right. As y grows
    // downwards in SVG, the angle advances clockwise, so i = 2 points straight down.
    const a = (i * Math.PI) / 4;
    // Each wedge opens 0.34 radians to either side of its centre line, 0.68 in all out of the
    // 0.785 available. The remaining 0.105 is left bare, and the pith beneath shows through as the
    // membrane between segments, about 4 units wide at the rim for a flesh radius of 38. A
    // half-angle of 0.393 or more would close the gap.
    const [x1, y1] = [x + flesh * Math.cos(a - 0.34), y + flesh * Math.sin(a - 0.34)];
    // For the orange at (44, 42) with flesh 38, segment 0 runs from about (79.8, 29.3) to (79.8,
    // 54.7).
    const [x2, y2] = [x + flesh * Math.cos(a + 0.34), y + flesh * Math.sin(a + 0.34)];
    // The path goes from the centre to the first corner, round the rim and back. The arc flags 0
    // and 1 ask for the short arc in the direction of growing angle; with the last flag at 0 the
    // outer edge would curve inwards.
    return `<path d="M${x} ${y} L${n(x1)} ${n(y1)} A${flesh} ${flesh} 0 0 1 ${n(x2)} ${n(y2)} Z" fill="${colours[2]}"/>`;
  });
  // The centre dot comes last so that it covers the point where all eight tips meet. Its radius is
  // a tenth of the peel's, 5 for a peel of 50, so it scales with the slice.
  return (
    `<circle cx="${x}" cy="${y}" r="${peel}" fill="${colours[0]}"/>` +
    `<circle cx="${x}" cy="${y}" r="${pith}" fill="${colours[1]}"/>` +
    segments.join('') +
    `<circle cx="${x}" cy="${y}" r="${n(peel / 10)}" fill="${colours[1]}"/>`
  );
}

// a halved orange beside a whole one
export const citrus: Draw = (hue, key) =>
  `<defs>${radialGradient(`${key}-peel`, [[0, hsl(hue + 10, 95, 66)], [0.7, hsl(hue, 90, 52)], [1, hsl(hue - 6, 85, 40)]], 0.38, 0.34, 0.75)}</defs>` +
  `<circle cx="-26" cy="-6" r="66" fill="url(#${key}-peel)"/>` +
  leaf('M-30 -70 C-18 -96 14 -100 30 -88 C14 -66 -12 -62 -30 -70 Z', leafGreen, 'M-24 -72 C-6 -80 10 -84 24 -86') +
  shine(-58, -30, 9, 18, 30) +
  halved(44, 42, [50, 44, 38], [hsl(hue - 4, 85, 46), hsl(hue + 14, 90, 88), hsl(hue + 4, 92, 60)]);

// a big pear-shaped pomelo, and a slice showing its thick white pith round the red segments
export const pomelo: Draw = (hue, key) =>
  `<defs>${radialGradient(`${key}-peel`, [[0, hsl(hue + 8, 85, 74)], [0.65, hsl(hue, 68, 54)], [1, hsl(hue - 6, 60, 38)]], 0.4, 0.36, 0.75)}</defs>` +
  `<path d="M-20 -84 C-4 -84 4 -72 14 -62 C46 -50 62 -20 60 12 C58 50 26 72 -20 72 C-66 72 -98 50 -98 12 C-98 -20 -82 -50 -54 -62 C-44 -72 -36 -84 -20 -84 Z" fill="url(#${key}-peel)"/>` +
  `<ellipse cx="-20" cy="-84" rx="7" ry="4" fill="${hsl(hue - 30, 50, 30)}"/>` +
  leaf('M-16 -86 C-4 -104 28 -106 40 -94 C26 -78 2 -76 -16 -86 Z', leafGreen, 'M-10 -88 C6 -94 20 -96 34 -95') +
  [[-70, 0], [-40, 30], [-6, 10], [-54, 46], [20, -24], [-30, -40]].map(([x, y]) => `<circle cx="${x}" cy="${y}" r="2.4" fill="${hsl(hue - 8, 50, 40)}" fill-opacity="0.45"/>`).join('') +
  shine(-70, -30, 10, 24, 28) +
  halved(50, 50, [46, 42, 30], [hsl(hue - 2, 70, 48), hsl(hue - 10, 55, 93), hsl(354, 78, 62)]);

// a mango lying on its side, blushing on its shoulder, and a cheek scored into cubes and turned out
export const mango: Draw = (hue, key) =>
  `<defs>${radialGradient(`${key}-skin`, [[0, hsl(hue + 6, 96, 70)], [0.6, hsl(hue, 92, 54)], [1, hsl(hue - 10, 85, 42)]], 0.42, 0.4, 0.75)}` +
  `${radialGradient(`${key}-blush`, [[0, hsl(hue - 38, 90, 52), 0.8], [1, hsl(hue - 38, 90, 52), 0]])}` +
  `${linearGradient(`${key}-cube`, [[0, hsl(hue, 100, 68)], [1, hsl(hue - 8, 95, 50)]])}</defs>` +
  '<g transform="translate(-10 -14) rotate(-28)">' +
  `<path d="M-88 10 C-92 -30 -50 -58 0 -58 C54 -58 92 -30 90 8 C88 42 56 60 10 60 C-20 60 -34 50 -52 46 C-74 42 -86 30 -88 10 Z" fill="url(#${key}-skin)"/>` +
  `<ellipse cx="40" cy="-24" rx="60" ry="40" fill="url(#${key}-blush)"/>` +
  `<path d="M84 -12 C90 -18 96 -20 102 -20" fill="none" stroke="${stemBrown}" stroke-width="6" stroke-linecap="round"/>` +
  leaf('M96 -20 C92 -44 62 -62 46 -56 C54 -36 74 -22 96 -20 Z', leafGreen, 'M90 -24 C80 -38 66 -48 54 -53') +
  shine(-40, -26, 24, 8, -6) +
  '</g>' +
  `<ellipse cx="54" cy="60" rx="46" ry="34" transform="rotate(-14 54 60)" fill="${hsl(hue - 14, 80, 40)}"/>` +
  [0, 1, 2]
    .flatMap((i) => [0, 1, 2].map((j) => [54 + (i - j) * 19, 58 + (i + j - 2) * 14]))
    .map(([x, y]) => `<rect x="${x - 12}" y="${y - 12}" width="24" height="24" rx="7" transform="rotate(45 ${x} ${y})" fill="url(#${key}-cube)" stroke="${hsl(hue - 12, 90, 44)}" stroke-width="1.5"/>`)
    .join('');

// a scaly body under a crown of spiky leaves
export const pineapple: Draw = (hue, key) => {
  // Tells whether a point is far enough inside the body to carry an eye. The ellipse is centred at
  // (0, 30) like the body, and the 0.86 limit shrinks its half-axes of 54 and 64 to about 50 and
  // 59. The body's are 56 and 66, which leaves room for a mark reaching 5 units either side of its
  // centre. For instance (39, 43) gives about 0.56 and is kept, while (52, 43) gives about 0.97
  // and is dropped.
  const inside = (x: number, y: number) => (x / 54) ** 2 + ((y - 30) / 64) ** 2 < 0.86;
  // Walking `a` and `b` from -4 to 4 gives 81 points on a grid turned by 45 degrees, which lands
  // the eyes in the middle of the lattice diamonds. The lattice lines cross at (0, 30) and (0,
  // 56), and a = b = 0 gives (0, 43), halfway between. The step of 13 is half the line spacing of
  // 26, and 43 is the lattice's 30 plus 13, so these numbers have to change together. The filter
  // does the trimming, because the eyes are painted outside the clipped group.
  const eyes = Array.from({ length: 9 }, (_, i) => i - 4)
    .flatMap((a) => Array.from({ length: 9 }, (_, j) => j - 4).map((b) => [(b - a) * 13, 43 + (a + b) * 13]))
    .filter(([x, y]) => inside(x, y))
    .map(([x, y]) => `<path d="M${x - 5} ${y + 3} L${x} ${y - 4} L${x + 5} ${y + 3}" fill="none" stroke="${hsl(hue - 20, 70, 30)}" stroke-width="2.5" stroke-linecap="round"/>`);
  // Leaves are listed from the outermost pair inwards, so the upright ones are painted on top, and
  // lightness climbs from 36 to 51 to set them apart. Scaling is applied before rotation, so
  // `length` stretches a leaf along its own axis: 0.7 turns 62 units into about 43. All of them
  // pivot at (0, -30), which is below the body's top at y = -36.
  const crown = [[-48, 0.7], [48, 0.7], [-26, 0.9], [26, 0.9], [-8, 1], [10, 1.05]]
    .map(([angle, length], i) => `<path d="M-9 0 C-10 -28 -4 -52 0 -62 C4 -52 10 -28 9 0 Z" transform="translate(0 -30) rotate(${angle}) scale(1 ${length})" fill="${hsl(124 - (i % 2) * 8, 50, 36 + i * 3)}"/>`)
    .join('');
  // The crown goes down before the body so that the body hides the leaf roots. The lattice lines
  // run the full width from -80 to 80 and would stick out without the clip path, whose ellipse
  // must keep the same centre and radii as the painted one. Eleven offsets from -100 to 160 give
  // lines enough for both diagonals.
  return (
    `<defs>${radialGradient(`${key}-skin`, [[0, hsl(hue + 8, 95, 66)], [0.65, hsl(hue, 85, 50)], [1, hsl(hue - 12, 78, 36)]], 0.4, 0.36, 0.75)}` +
    `<clipPath id="${key}-body"><ellipse cx="0" cy="30" rx="56" ry="66"/></clipPath></defs>` +
    crown +
    `<ellipse cx="0" cy="30" rx="56" ry="66" fill="url(#${key}-skin)"/>` +
    `<g clip-path="url(#${key}-body)" stroke="${hsl(hue - 14, 70, 36)}" stroke-opacity="0.6" stroke-width="2.5">` +
    Array.from({ length: 11 }, (_, i) => (i - 5) * 26 + 30)
      .map((c) => `<path d="M-80 ${c - 80} L80 ${c + 80} M-80 ${c + 80} L80 ${c - 80}"/>`)
      .join('') +
    '</g>' +
    eyes.join('') +
    shine(-30, 0, 8, 22, 18)
  );
};

// a heap of round berries, each with its crown
export const blueberry: Draw = (hue, key) =>
  `<defs>${radialGradient(`${key}-berry`, [[0, hsl(hue + 10, 70, 66)], [0.6, hsl(hue, 62, 44)], [1, hsl(hue - 6, 60, 28)]], 0.35, 0.3, 0.8)}</defs>` +
  [[-46, 30, 34], [18, 38, 36], [-12, -14, 34], [50, -8, 30], [-58, -34, 26], [12, -62, 26]]
    .map(
      ([x, y, r]) =>
        `<circle cx="${x}" cy="${y}" r="${r}" fill="url(#${key}-berry)"/>` +
        `<path d="M${x - 7} ${y - r * 0.55} l7 5 l7 -5 l-3 8 h-8 Z" fill="${hsl(hue, 40, 22)}" fill-opacity="0.7"/>` +
        shine(x - r * 0.4, y - r * 0.25, r * 0.16, r * 0.28, 25),
    )
    .join('') +
  leaf('M40 -60 C58 -92 92 -92 100 -74 C82 -56 58 -52 40 -60 Z', leafGreen, 'M46 -62 C64 -70 80 -74 94 -74');
