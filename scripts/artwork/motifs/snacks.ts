/*
 * Builds SVG markup for the snack pictures as plain strings, with no state kept between calls.
 * Each drawing opens with its gradient definitions, which the shapes after them pick up through
 * `url(#...)`, so an id has to be spelt alike in both places. SVG paints in document order, so the
 * order of joined strings is the depth of the picture: what lies behind comes first. Repeated
 * parts are drawn round their own origin by small helpers or inline maps, then moved, turned and
 * scaled into place from short tables or from the tuples of `heap` and `spiral`.
 */
import { hsl } from '../colour.ts';
import { linearGradient, radialGradient } from '../svg.ts';
import { heap, leaf, leafGreen, n, shine, spiral, stalk, wavyRing, type Draw } from './parts.ts';

// crimped edge of the bag: a zigzag across its width
const crimp = (y: number, tooth: number, direction: 1 | -1): string =>
  Array.from({ length: 13 }, (_, i) => `L${direction * (-60 + i * 10)} ${i % 2 ? y : y + tooth}`).join(' ');

// a bag of crisps: it stands for the snack category and zone, not for any one goods item
export const snack: Draw = (hue, key) =>
  `<defs>${linearGradient(`${key}-bag`, [[0, hsl(hue + 8, 80, 60)], [1, hsl(hue, 72, 42)]], -20)}</defs>` +
  `<path d="M-60 -78 ${crimp(-78, -8, 1)} C70 -30 70 30 60 80 ${crimp(80, 8, -1)} C-70 30 -70 -30 -60 -78 Z" fill="url(#${key}-bag)"/>` +
  '<rect x="-62" y="-56" width="124" height="26" fill="#FFFFFF" fill-opacity="0.9"/>' +
  `<path d="M-40 -43 H40" stroke="${hsl(hue, 60, 45)}" stroke-width="6" stroke-linecap="round" stroke-dasharray="14 10"/>` +
  '<circle cx="0" cy="18" r="38" fill="#FFFFFF" fill-opacity="0.88"/>' +
  [[-12, 6, -20], [14, 12, 30], [-4, 32, 10]]
    .map(([x, y, a]) => `<ellipse cx="${x}" cy="${y}" rx="18" ry="12" transform="rotate(${a} ${x} ${y})" fill="${hsl(40, 88, 62)}" stroke="${hsl(34, 80, 48)}" stroke-width="2"/>`)
    .join('') +
  shine(-44, 10, 6, 30, 0);

// two walnuts: a shell and a kernel
export const walnut: Draw = (hue, key) =>
  `<defs>${radialGradient(`${key}-shell`, [[0, hsl(hue + 8, 60, 66)], [1, hsl(hue, 55, 38)]], 0.4, 0.35, 0.8)}</defs>` +
  `<ellipse cx="-30" cy="0" rx="62" ry="72" fill="url(#${key}-shell)"/>` +
  `<path d="M-30 -72 C-40 -30 -20 30 -30 72" fill="none" stroke="${hsl(hue, 45, 30)}" stroke-width="5"/>` +
  [[-66, -26], [-58, 24], [4, -30], [2, 26]]
    .map(([x, y]) => `<path d="M${x} ${y} q10 -8 20 0" fill="none" stroke="${hsl(hue, 40, 34)}" stroke-width="4" stroke-linecap="round"/>`)
    .join('') +
  `<path d="M36 20 C36 -16 66 -24 78 -4 C96 -18 112 4 100 30 C112 52 92 76 70 62 C58 84 30 74 36 50 C20 44 22 24 36 20 Z" fill="${hsl(hue + 12, 62, 70)}" stroke="${hsl(hue, 50, 42)}" stroke-width="3"/>` +
  `<path d="M56 16 C62 30 74 34 86 28 M52 46 C64 44 74 50 80 58" fill="none" stroke="${hsl(hue, 50, 46)}" stroke-width="3" stroke-linecap="round"/>` +
  shine(-54, -30, 8, 18, 20);

/**
 * Takes its arguments in the order of a `heap` tuple, so a place can be passed straight on: centre
 * in box units, turn in degrees. There is no `hue` or `key` here, so a piece keeps its own colours
 * on any dish and can't refer to a picture's gradient.
 */
type Piece = (x: number, y: number, turn: number) => string;

/**
 * SVG applies the rightmost transform first, so the nut turns about its own origin and is then
 * moved. With the two swapped, the turn would swing it round the centre of the whole picture.
 */
const cashew: Piece = (x, y, turn) =>
  `<path d="M-16 -10 C-4 -24 22 -20 24 0 C26 16 14 24 6 20 C10 8 4 -2 -6 0 C-16 2 -22 -4 -16 -10 Z" transform="translate(${x} ${y}) rotate(${turn})" fill="${hsl(40, 62, 82)}" stroke="${hsl(36, 50, 62)}" stroke-width="2"/>`;
/**
 * The group carries the transform so that the grooves turn with the skin. The pointed end is up at
 * y -22; `heap` gives turns from -70 to 69, so the tip leans but never hangs down.
 */
const almond: Piece = (x, y, turn) =>
  `<g transform="translate(${x} ${y}) rotate(${turn})"><path d="M0 -22 C13 -13 17 5 11 15 C7 21 -7 21 -11 15 C-17 5 -13 -13 0 -22 Z" fill="${hsl(22, 58, 44)}"/>` +
  `<path d="M-4 -12 C-6 0 -4 10 -2 16 M4 -12 C6 0 5 10 3 15" fill="none" stroke="${hsl(20, 50, 32)}" stroke-width="1.6"/></g>`;
/**
 * The pale cap covers the top of the round shell, so it must follow the circle. The small glint
 * sits inside the group too and therefore turns with the nut.
 */
const hazelnut: Piece = (x, y, turn) =>
  `<g transform="translate(${x} ${y}) rotate(${turn})"><circle cx="0" cy="2" r="16" fill="${hsl(26, 58, 40)}"/>` +
  `<path d="M-14 -4 C-10 -18 10 -18 14 -4 C6 -8 -6 -8 -14 -4 Z" fill="${hsl(36, 40, 72)}"/><circle cx="-6" cy="6" r="3" fill="#FFFFFF" fill-opacity="0.3"/></g>`;
/**
 * The crease is a relative curve: it runs from x -6 to 6 and sags 2 units in the middle, half the
 * height of its control point.
 */
const cranberry: Piece = (x, y, turn) =>
  `<g transform="translate(${x} ${y}) rotate(${turn})"><ellipse cx="0" cy="0" rx="12" ry="9" fill="${hsl(352, 70, 38)}"/>` +
  `<path d="M-6 -2 q6 4 12 0" fill="none" stroke="${hsl(352, 60, 26)}" stroke-width="2"/></g>`;
/**
 * Placed by `cx` and `cy` instead of a translate, so the rotation has to name the same centre. A
 * bare `rotate(turn)` would pivot on the box's origin and carry the seed away from its place.
 */
const pumpkinSeed: Piece = (x, y, turn) =>
  `<ellipse cx="${x}" cy="${y}" rx="12" ry="6.5" transform="rotate(${turn} ${x} ${y})" fill="${hsl(92, 42, 44)}" stroke="${hsl(92, 40, 32)}" stroke-width="1.5"/>`;

// cashews, almonds, hazelnuts, pumpkin seeds and cranberries heaped on a wooden dish
export const mixedNuts: Draw = (hue, key) => {
  // `(i * 5) % 8` steps through this list as 0, 5, 2, 7, 4, 1, 6, 3, so each entry is used once
  // before the mix repeats. That holds because 5 and 8 share no factor: with ten entries only
  // numbers 0 and 5 would ever be picked. A kind listed twice turns up about twice as often.
  const pieces: Piece[] = [cashew, almond, hazelnut, cranberry, almond, pumpkinSeed, cashew, hazelnut];
  // The dark ellipse is the inside of the dish, the heap stands in it, and the front wall is
  // painted afterwards to hide the feet of the bottom row. The wall's upper edge sags from y 34 at
  // the sides to 46 in the middle.
  return (
    `<defs>${linearGradient(`${key}-dish`, [[0, hsl(hue, 50, 56)], [1, hsl(hue - 4, 50, 36)]])}</defs>` +
    `<ellipse cx="0" cy="34" rx="94" ry="20" fill="${hsl(hue, 40, 30)}"/>` +
    heap([6, 6, 5, 4, 2], 30, 20, 34)
      .map(([x, y, turn], i) => pieces[(i * 5) % pieces.length](x, y, turn))
      .join('') +
    `<path d="M-94 34 C-88 74 -48 88 0 88 C48 88 88 74 94 34 C70 50 -70 50 -94 34 Z" fill="url(#${key}-dish)"/>` +
    shine(-64, 60, 5, 12, -50)
  );
};

/**
 * The scale acts before the turn and the move, so it enlarges the outline and its stripes without
 * shifting the place. The seed grows from about 34 to 44 units tall, more than twice the 20
 * between rows of its heap, hence the thick overlap.
 */
const seed: Piece = (x, y, turn) =>
  `<g transform="translate(${x} ${y}) rotate(${turn}) scale(1.3)"><path d="M0 -17 C7 -11 9 6 6 14 C3 18 -3 18 -6 14 C-9 6 -7 -11 0 -17 Z" fill="#2E2A28"/>` +
  '<path d="M-3 -10 V13 M3 -10 V13" stroke="#E6E1D6" stroke-width="1.6"/></g>';

// a sunflower's head behind a heap of its striped seeds
export const sunflowerSeeds: Draw = (hue, key) =>
  `<defs>${radialGradient(`${key}-disc`, [[0, hsl(28, 45, 34)], [1, hsl(24, 50, 18)]])}</defs>` +
  '<g transform="translate(-34 -30) scale(0.86)">' +
  Array.from({ length: 20 }, (_, i) => i * 18)
    .map((a, i) => `<ellipse cx="0" cy="-50" rx="10" ry="22" transform="rotate(${a + (i % 2) * 9})" fill="${hsl(hue + (i % 2) * 6, 92, 56 + (i % 2) * 6)}"/>`)
    .join('') +
  `<circle cx="0" cy="0" r="38" fill="url(#${key}-disc)"/>` +
  spiral(40)
    .map(([x, y]) => `<circle cx="${n(x * 32)}" cy="${n(y * 32)}" r="2" fill="${hsl(36, 40, 50)}" fill-opacity="0.6"/>`)
    .join('') +
  '</g>' +
  heap([6, 5, 4, 3, 1], 22, 20, 78)
    .map(([x, y, turn]) => seed(x + 34, y, turn))
    .join('');

// a stack of paper-thin round crisps thick with sesame, one standing up
export const sesameCrisp: Draw = (hue, key) => {
  // Stretches the unit disc of `spiral` to the given radii. Every distance there is below 1, so
  // seed centres stay inside that ellipse; the callers pass radii smaller than the crisp's, such
  // as 50 by 52 on a face of 62 by 64, to keep the rim bare.
  const sesame = (cx: number, cy: number, rx: number, ry: number, count: number) =>
    spiral(count)
      .map(([x, y, turn], i) => {
        // Rounded once and used for both the centre and the pivot, so that the turn can't shift
        // the seed. For the first of 60 seeds on the standing crisp, x is 4 + 0.091 * 50, which
        // gives 8.6.
        const [sx, sy] = [n(cx + x * rx), n(cy + y * ry)];
        // The remainder is 0 for seeds 0, 4, 8 and so on, which makes every fourth one dark: 15 of
        // 60, or 10 of 40.
        return `<ellipse cx="${sx}" cy="${sy}" rx="3.4" ry="1.8" transform="rotate(${turn} ${sx} ${sy})" fill="${i % 4 ? '#FBF5E6' : '#2A2522'}"/>`;
      })
      .join('');
  // One crisp seen nearly edge-on. The darker copy 6 units lower shows as its thickness, so it has
  // to be painted before the face. Both use the same waves and depth, which keeps the ripples of
  // edge and face in line.
  const lying = (y: number) =>
    `<path d="${wavyRing(0, y + 6, 86, 26, 16, 2)}" fill="${hsl(hue - 6, 75, 44)}"/>` + `<path d="${wavyRing(0, y, 86, 26, 16, 2)}" fill="url(#${key}-crisp)"/>`;
  // The standing crisp comes first with its sesame, then the lower lying crisp, then the upper
  // one, which hides most of the lower. The lying face at y 42 reaches up to about 16 and so
  // covers the foot of the standing one. Only the topmost lying crisp gets sesame.
  return (
    `<defs>${radialGradient(`${key}-crisp`, [[0, hsl(hue + 6, 90, 74)], [0.8, hsl(hue, 82, 60)], [1, hsl(hue - 6, 76, 46)]])}</defs>` +
    `<path d="${wavyRing(10, -30, 64, 66, 16, 2.5)}" transform="rotate(-10 10 -30)" fill="${hsl(hue - 6, 75, 44)}"/>` +
    `<path d="${wavyRing(4, -32, 62, 64, 16, 2.5)}" transform="rotate(-10 4 -32)" fill="url(#${key}-crisp)"/>` +
    sesame(4, -32, 50, 52, 60) +
    lying(58) +
    lying(42) +
    sesame(0, 42, 72, 18, 40)
  );
};

// small sponge cakes with scalloped caramel tops
export const eggCake: Draw = (hue, key) => {
  // `x` and `y` place the middle of the scalloped collar, not of the whole cake. The pleats end at
  // 0.84 of their starting x, from 24 to about 20, so they lean inwards with the tapering case.
  // Collar and top come later and cover the case's flat upper edge.
  const cake = (x: number, y: number, size: number) =>
    `<g transform="translate(${x} ${y}) scale(${size})">` +
    `<path d="M-40 0 L-32 40 Q-31 48 -22 48 H22 Q31 48 32 40 L40 0 Z" fill="${hsl(hue, 86, 66)}"/>` +
    [-24, -12, 0, 12, 24].map((dx) => `<path d="M${dx} 6 L${dx * 0.84} 44" stroke="${hsl(hue - 4, 70, 56)}" stroke-width="2.5"/>`).join('') +
    `<path d="${wavyRing(0, 0, 46, 20, 10, 3)}" fill="${hsl(hue - 6, 80, 58)}"/>` +
    `<path d="${wavyRing(0, -6, 40, 24, 10, 3)}" fill="url(#${key}-top)"/>` +
    shine(-14, -14, 12, 5, -10) +
    '</g>';
  // The two rear cakes go first and the larger front one overlaps them: their feet reach y 18,
  // while its top rises to about -17. At scale 1.36 its base lies at 26 + 48 * 1.36, about 91, so
  // little room is left below it.
  return (
    `<defs>${radialGradient(`${key}-top`, [[0, hsl(hue - 8, 85, 62)], [0.7, hsl(hue - 16, 78, 44)], [1, hsl(hue - 20, 75, 34)]], 0.45, 0.35, 0.7)}</defs>` +
    cake(-48, -34, 1.08) +
    cake(48, -34, 1.08) +
    cake(0, 26, 1.36)
  );
};

// piped butter rings in an open round tin
export const cookies: Draw = (hue, key) => {
  // The hole is not cut out but painted over the dough, in the same colour as the tin's lining.
  // Change one of the two and the other must follow, or the hole turns into a spot. The face sits
  // 3 units above the darker ring, which leaves an edge below.
  const ring = (x: number, y: number) =>
    `<path d="${wavyRing(x, y, 28, 18, 12, 2.5)}" fill="${hsl(36, 72, 52)}"/>` +
    `<path d="${wavyRing(x, y - 3, 27, 17, 12, 2.5)}" fill="url(#${key}-cookie)"/>` +
    `<path d="${wavyRing(x, y - 3, 18, 11, 12, 1.5)}" fill="none" stroke="${hsl(34, 70, 54)}" stroke-width="2"/>` +
    `<ellipse cx="${x}" cy="${y - 3}" rx="8" ry="5" fill="${hsl(hue, 30, 92)}"/>`;
  // The lid stands behind, so it comes first. The rim ellipse follows the tin's wall and hides its
  // straight top edge; lining and cookies then fill the opening, the back row ahead of the front.
  // The gold band is last and reuses the radii 94 and 44 of the tin's base, so it follows the same
  // curve.
  return (
    `<defs>${radialGradient(`${key}-cookie`, [[0, hsl(44, 90, 80)], [1, hsl(38, 80, 62)]])}` +
    `${linearGradient(`${key}-tin`, [[0, hsl(hue, 62, 50)], [1, hsl(hue + 4, 64, 34)]])}</defs>` +
    `<ellipse cx="0" cy="-40" rx="84" ry="52" fill="url(#${key}-tin)"/>` +
    `<ellipse cx="0" cy="-40" rx="70" ry="42" fill="none" stroke="${hsl(44, 90, 64)}" stroke-width="4"/>` +
    `<path d="${wavyRing(0, -52, 26, 18, 12, 2.5)}" fill="none" stroke="#FFFFFF" stroke-opacity="0.7" stroke-width="3"/>` +
    `<path d="M-94 10 V50 A94 44 0 0 0 94 50 V10 Z" fill="url(#${key}-tin)"/>` +
    `<ellipse cx="0" cy="10" rx="94" ry="44" fill="${hsl(hue, 55, 60)}"/>` +
    `<ellipse cx="0" cy="12" rx="84" ry="36" fill="${hsl(hue, 30, 92)}"/>` +
    [[-44, -2], [0, -12], [44, -2], [-22, 22], [24, 22]].map(([x, y]) => ring(x, y)).join('') +
    `<path d="M-90 62 A94 44 0 0 0 90 62" fill="none" stroke="${hsl(44, 90, 64)}" stroke-width="4"/>`
  );
};

// torn strips of dried meat, fibres running along them
export const jerky: Draw = (hue, key) =>
  `<defs>${linearGradient(`${key}-meat`, [[0, hsl(hue + 8, 58, 40)], [1, hsl(hue, 64, 22)]])}</defs>` +
  [
    [-6, -54, -22, 0.9],
    [10, -18, -10, 1],
    [-4, 20, -26, 0.96],
    [8, 58, -8, 0.86],
  ]
    .map(
      ([x, y, angle, size]) =>
        `<g transform="translate(${x} ${y}) rotate(${angle}) scale(${size})">` +
        `<path d="M-86 -14 C-50 -22 -10 -14 20 -18 C50 -22 74 -18 90 -14 C96 -4 92 8 86 16 C50 20 20 14 -10 18 C-40 22 -70 18 -88 14 C-94 2 -92 -8 -86 -14 Z" fill="url(#${key}-meat)"/>` +
        `<path d="M-70 -6 C-30 -10 20 -4 70 -8 M-60 6 C-20 2 30 8 74 4" fill="none" stroke="${hsl(hue + 10, 50, 50)}" stroke-opacity="0.55" stroke-width="2.5" stroke-linecap="round"/>` +
        [[-50, -2], [-12, 8], [30, -6], [62, 6]].map(([sx, sy]) => `<ellipse cx="${sx}" cy="${sy}" rx="3" ry="1.6" fill="#F3E6C8"/>`).join('') +
        '</g>',
    )
    .join('');

// thin, glossy sheets of pork jerky fanned out, sesame on them
export const porkJerky: Draw = (hue, key) =>
  `<defs>${linearGradient(`${key}-sheet`, [[0, hsl(hue + 6, 80, 54)], [1, hsl(hue, 78, 36)]], -30)}</defs>` +
  [
    [-24, -34, -20],
    [20, -20, 8],
    [-14, 20, -6],
    [22, 40, 18],
  ]
    .map(
      ([x, y, angle]) =>
        `<g transform="translate(${x} ${y}) rotate(${angle})">` +
        `<path d="M-60 -46 C-20 -50 20 -44 60 -48 C64 -12 58 20 62 46 C20 50 -20 44 -60 48 C-64 12 -58 -20 -60 -46 Z" fill="url(#${key}-sheet)" stroke="${hsl(hue, 70, 30)}" stroke-width="2"/>` +
        `<path d="M-44 -20 C-20 -28 0 -12 30 -24 M-40 10 C-10 0 10 18 44 6 M-30 34 C-6 26 14 36 36 30" fill="none" stroke="${hsl(hue + 10, 90, 66)}" stroke-opacity="0.5" stroke-width="3" stroke-linecap="round"/>` +
        [[-40, -34], [-10, -38], [22, -30], [44, -10], [-30, -4], [6, 6], [36, 24], [-42, 30], [-4, 36]]
          .map(([sx, sy], i) => `<ellipse cx="${sx}" cy="${sy}" rx="3.2" ry="1.7" transform="rotate(${i * 40} ${sx} ${sy})" fill="#F8EDD2"/>`)
          .join('') +
        '</g>',
    )
    .join('');

// a bunch of green grapes behind a heap of the raisins dried from them
export const raisins: Draw = (hue, key) =>
  `<defs>${radialGradient(`${key}-grape`, [[0, hsl(hue + 6, 60, 74)], [1, hsl(hue, 50, 44)]], 0.35, 0.3, 0.8)}</defs>` +
  stalk(-36, -76, -22, -98, 5) +
  leaf('M-26 -90 C-10 -110 24 -108 34 -94 C18 -78 -6 -78 -26 -90 Z', leafGreen, 'M-20 -92 C-4 -98 12 -100 28 -97') +
  [4, 3, 3, 2, 1]
    .flatMap((count, row) => Array.from({ length: count }, (_, i) => [-38 + (i - (count - 1) / 2) * 30, -66 + row * 25]))
    .map(([x, y]) => `<circle cx="${x}" cy="${y}" r="16" fill="url(#${key}-grape)"/><circle cx="${x - 5}" cy="${y - 5}" r="3.5" fill="#FFFFFF" fill-opacity="0.5"/>`)
    .join('') +
  heap([7, 6, 5, 4, 2], 19, 15, 84)
    .map(
      ([x, y, turn]) =>
        `<g transform="translate(${x + 30} ${y}) rotate(${turn})"><ellipse cx="0" cy="0" rx="12" ry="8" fill="${hsl(hue - 34, 55, 40 + (Math.abs(turn) % 3) * 4)}"/>` +
        `<path d="M-7 -2 q7 4 14 -1 M-5 3 q5 2 10 0" fill="none" stroke="${hsl(hue - 36, 50, 26)}" stroke-width="1.6"/></g>`,
    )
    .join('');

// speckled red haws on a twig, candied strips of them in front
export const hawthorn: Draw = (hue, key) => {
  // Marks are placed as fractions of `r`, so they stay on berries of any size. The dark end lies
  // 0.78 `r` from the centre and is 0.2 `r` wide on each side, which just keeps it within the rim.
  // The speckles hold one fixed size of 1.6.
  const haw = (x: number, y: number, r: number) =>
    `<circle cx="${x}" cy="${y}" r="${r}" fill="url(#${key}-haw)"/>` +
    [[-0.4, 0.1], [0.2, -0.4], [0.4, 0.3], [-0.1, 0.5], [-0.3, -0.3]].map(([dx, dy]) => `<circle cx="${n(x + dx * r)}" cy="${n(y + dy * r)}" r="1.6" fill="#FBE6C4" fill-opacity="0.8"/>`).join('') +
    `<circle cx="${n(x + r * 0.55)}" cy="${n(y - r * 0.55)}" r="${n(r * 0.2)}" fill="${hsl(20, 40, 24)}"/>` +
    shine(x - r * 0.45, y - r * 0.25, r * 0.14, r * 0.26, 25);
  // Twig and leaf lie behind the berries, and the third berry overlaps the two before it. The
  // strips are painted last, each over the one above. Their grains alternate between y -4 and 2,
  // inside a strip that runs from -10 to 10.
  return (
    `<defs>${radialGradient(`${key}-haw`, [[0, hsl(hue + 10, 85, 62)], [0.65, hsl(hue, 78, 46)], [1, hsl(hue - 6, 75, 30)]], 0.35, 0.3, 0.8)}</defs>` +
    stalk(-90, -80, 20, -64, 5) +
    leaf('M-6 -70 C10 -98 48 -100 60 -84 C42 -64 14 -62 -6 -70 Z', leafGreen, 'M0 -72 C18 -80 36 -84 52 -84') +
    haw(-62, -46, 26) +
    haw(-16, -40, 28) +
    haw(-40, -4, 24) +
    [
      [-8, 34, -18],
      [14, 52, -10],
      [4, 74, -16],
    ]
      .map(
        ([x, y, angle]) =>
          `<g transform="translate(${x} ${y}) rotate(${angle})"><rect x="-80" y="-10" width="160" height="20" rx="9" fill="${hsl(hue, 72, 40)}"/>` +
          '<rect x="-72" y="-6" width="144" height="5" rx="2.5" fill="#FFFFFF" fill-opacity="0.25"/>' +
          [-60, -34, -6, 22, 50, 70].map((dx, i) => `<rect x="${dx}" y="${(i % 2) * 6 - 4}" width="3" height="3" fill="#FFFFFF" fill-opacity="0.85"/>`).join('') +
          '</g>',
      )
      .join('')
  );
};
