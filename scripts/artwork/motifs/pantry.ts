/*
 * Draws dry goods and bean products as SVG strings, layering shapes from back to front and
 * prefixing gradient ids with `key`, which must be unique in the document. Rice and millet share
 * one mound outline and one bowl, which is painted last so that it hides the mound's lower edge.
 * The grain box maps flat cell coordinates onto a tray seen in perspective, and the noodles come
 * from a function that returns a finished Draw. Noodles and tofu use flat colours alone and so
 * need neither a key nor defs.
 */
import { sproutMark } from '../brand.ts';
import { hsl } from '../colour.ts';
import { linearGradient } from '../svg.ts';
import { leaf, n, shine, spiral, stalk, type Draw } from './parts.ts';

/**
 * The mound rises from (-84, 4) to its peak at (0, -58) and down again, then closes along y = 4.
 * The bowl's rim is at y = 0 and reaches 92 either side, so painting the bowl afterwards covers
 * that straight edge. `millet` keeps its grains inside with a parabola that imitates this curve,
 * so reshaping one calls for adjusting the other.
 */
const heaped = 'M-84 4 C-80 -40 -36 -58 0 -58 C36 -58 80 -40 84 4 Z';

/** A bowl in front of whatever is heaped in it. */
const bowl = (hue: number, key: string): string =>
  `<path d="M-92 0 H92 C92 50 52 84 0 84 C-52 84 -92 50 -92 0 Z" fill="url(#${key}-bowl)"/>` +
  `<path d="M-88 18 H88" stroke="${hsl(hue + 8, 70, 76)}" stroke-width="6"/>` +
  `<rect x="-34" y="82" width="68" height="12" rx="6" fill="${hsl(hue - 4, 50, 32)}"/>` +
  shine(-58, 34, 7, 16, -30);

/**
 * `bowl` refers to this gradient by id without defining it, so a drawing that uses the bowl must
 * place this string in its defs with the same `key`. Otherwise the bowl's body loses its fill,
 * while the stripe and the foot, in flat colours, still appear.
 */
const bowlGradient = (hue: number, key: string): string => linearGradient(`${key}-bowl`, [[0, hsl(hue, 62, 58)], [1, hsl(hue - 4, 58, 38)]]);

// a bowl of white rice, chopsticks resting on the far rim
export const rice: Draw = (hue, key) =>
  `<defs>${bowlGradient(hue, key)}${linearGradient(`${key}-rice`, [[0, '#FFFFFF'], [1, '#EFE5CC']])}</defs>` +
  '<g transform="rotate(-28 40 -40)" fill="#8A5A34"><rect x="-10" y="-46" width="130" height="7" rx="3.5"/><rect x="-4" y="-34" width="126" height="7" rx="3.5"/></g>' +
  `<path d="${heaped}" fill="url(#${key}-rice)" stroke="${hsl(hue, 30, 82)}" stroke-width="2"/>` +
  [[-44, -14, -20], [-18, -34, 15], [12, -22, -10], [38, -36, 25], [56, -10, -30], [-62, -4, 30], [-6, -4, 5], [26, -6, 40]]
    .map(([x, y, a]) => `<ellipse cx="${x}" cy="${y}" rx="6" ry="3" transform="rotate(${a} ${x} ${y})" fill="#E9DFC6"/>`)
    .join('') +
  bowl(hue, key);

/**
 * Keeps hue and saturation fixed so that the ear, the mound and the grains differ in lightness
 * alone: 68 to 50 for the gradient, 44 and 40 for the dots that must stand out on it. The hue
 * given to `millet` therefore colours just the bowl.
 */
const milletGold = (lightness: number) => hsl(44, 92, lightness);

// a bowl heaped with tiny golden grains, a drooping foxtail ear behind it
export const millet: Draw = (hue, key) =>
  `<defs>${bowlGradient(hue, key)}${linearGradient(`${key}-grain`, [[0, milletGold(68)], [1, milletGold(50)]])}</defs>` +
  stalk(24, -30, 58, -86, 5, hsl(80, 40, 42)) +
  leaf('M30 -50 C44 -76 76 -84 96 -78 C76 -64 52 -52 30 -50 Z', hsl(96, 42, 46), 'M36 -52 C54 -64 70 -72 88 -76') +
  `<path d="M52 -90 C80 -100 100 -70 94 -30 C92 -16 80 -14 78 -26 C78 -52 72 -74 54 -78 Z" fill="url(#${key}-grain)"/>` +
  [[66, -86], [78, -76], [86, -60], [90, -44], [84, -30], [74, -70], [82, -50], [62, -80]].map(([x, y]) => `<circle cx="${x}" cy="${y}" r="3" fill="${milletGold(40)}" fill-opacity="0.55"/>`).join('') +
  `<path d="${heaped}" fill="url(#${key}-grain)"/>` +
  spiral(90)
    .map(([x, y]) => [n(x * 78), n(-26 + y * 28)])
    .filter(([x, y]) => y > -58 + 40 * (x / 84) ** 2 + 6)
    .map(([x, y]) => `<circle cx="${x}" cy="${y}" r="2.6" fill="${milletGold(44)}"/>`)
    .join('') +
  bowl(hue, key);

/**
 * `base` paints the cell's floor and `grain` the ellipses on it, with `rx` and `ry` as half-sizes.
 * `per` counts grains along one side, so a cell holds its square: 5 gives 25. Larger grains go
 * with a smaller `per`, and some overlap is expected: three black beans up to 13 wide sit in a
 * cell 28 to 34.4 wide.
 */
type Grains = { base: string; grain: string; rx: number; ry: number; per: number };

// red beans, black beans, mung beans, millet and rice, one in each cell
const grainCells: readonly Grains[] = [
  { base: hsl(356, 50, 30), grain: hsl(356, 62, 42), rx: 6, ry: 4.5, per: 3 },
  { base: '#1E1B1A', grain: '#3C3634', rx: 6.5, ry: 5, per: 3 },
  { base: hsl(96, 45, 30), grain: hsl(96, 48, 44), rx: 4.5, ry: 3.5, per: 4 },
  { base: hsl(42, 85, 46), grain: hsl(44, 95, 60), rx: 2.6, ry: 2.6, per: 5 },
  { base: '#DCD3BE', grain: '#FFFFFF', rx: 4.4, ry: 2.4, per: 4 },
];

// an open gift box of five grains, its lid with a ribbon leaning behind
export const grainBox: Draw = (hue, key) => {
  // The tray's far edge, with `t` running from 0 at the left to 1 at the right, so x goes from -70
  // to 70.
  const back = (t: number): [number, number] => [-70 + 140 * t, -44];
  // The near edge is 172 wide against 140 at the back, which gives the perspective. It lies at y =
  // 14, two units below the top of the front panel, so the panel painted later covers the cells'
  // front outline.
  const front = (t: number): [number, number] => [-86 + 172 * t, 14];
  // Maps a position on the tray to the picture: `t` goes across and `u` from the back edge at 0 to
  // the front at 1, blending the two edges in a straight line. For t = 0.2 and u = 0.5 the edges
  // give x = -42 and -51.6, so the point is (-46.8, -15).
  const at = (t: number, u: number): [number, number] => {
    const [bx, by] = back(t);
    const [fx, fy] = front(t);
    return [n(bx + (fx - bx) * u), n(by + (fy - by) * u)];
  };
  const cells = grainCells.map(({ base, grain, rx, ry, per }, i) => {
    // Each cell takes a fifth of the width, so the second spans 0.2 to 0.4. The 5 has to match the
    // length of `grainCells`; a sixth entry would land beyond the right side of the box.
    const [t0, t1] = [i / 5, (i + 1) / 5];
    // The corners go round the cell: back left, back right, front right, front left. Another order
    // would make the outline cross itself.
    const corners = [at(t0, 0), at(t1, 0), at(t1, 1), at(t0, 1)];
    // Numbers the grains row by row from the back, so nearer rows are painted over farther ones.
    const grains = Array.from({ length: per * per }, (_, g) => {
      // The remainder of `g` is the column and the whole quotient the row, with 0.5 centring the
      // grain in its slot. Odd `g` moves a further 0.2 of a slot to the right to break up the
      // grid. In the first cell with `per` 3, g = 4 is column 1, row 1, giving t = 0.1, u = 0.5
      // and the point (-62.4, -15). The largest fraction in a slot is 0.7, so a centre never
      // leaves its cell.
      const [x, y] = at(t0 + ((g % per) + 0.5 + ((g * 3) % 2) * 0.2) * ((t1 - t0) / per), (Math.floor(g / per) + 0.5) / per);
      // Multiplying by 47 scatters the angles without randomness, so the picture comes out the
      // same on each run: 0, 47, 94, 141, then 8. Half a turn is range enough, as an ellipse looks
      // the same after 180 degrees.
      return `<ellipse cx="${x}" cy="${y}" rx="${rx}" ry="${ry}" transform="rotate(${(g * 47) % 180} ${x} ${y})" fill="${grain}"/>`;
    });
    // Joining the pairs relies on an array turning into "x,y" text, so the first cell begins
    // "M-70,-44 L-42,-44". The floor precedes its grains so that they lie on it.
    return `<path d="M${corners.join(' L')} Z" fill="${base}" stroke="${hsl(hue, 40, 88)}" stroke-width="3"/>` + grains.join('');
  });
  // The lid is emitted first, then the tray, the cells and the front panel, so each hides the
  // lower edge of what stands behind it. Lid and lid ribbon share one rotation about (0, -70) and
  // must keep it to stay aligned.
  return (
    `<defs>${linearGradient(`${key}-box`, [[0, hsl(hue, 72, 52)], [1, hsl(hue - 4, 68, 36)]])}</defs>` +
    `<rect x="-80" y="-98" width="160" height="58" rx="6" transform="rotate(-6 0 -70)" fill="${hsl(hue, 65, 44)}"/>` +
    `<rect x="-10" y="-99" width="20" height="60" transform="rotate(-6 0 -70)" fill="${hsl(44, 90, 60)}"/>` +
    `<path d="M-76 -46 H76 L90 12 H-90 Z" fill="${hsl(hue, 45, 90)}"/>` +
    cells.join('') +
    `<path d="M-90 12 H90 V80 Q90 90 80 90 H-80 Q-90 90 -90 80 Z" fill="url(#${key}-box)"/>` +
    `<rect x="-10" y="12" width="20" height="78" fill="${hsl(44, 90, 60)}"/>` +
    `<path d="M-90 28 H90" stroke="${hsl(44, 90, 60)}" stroke-width="4"/>`
  );
};

// a jug of golden oil with a carrying handle, a drop on its label
export const oil: Draw = (hue, key) =>
  `<defs>${linearGradient(`${key}-oil`, [[0, hsl(hue + 6, 96, 62)], [1, hsl(hue - 4, 90, 42)]])}</defs>` +
  `<path d="M8 -56 C8 -96 58 -96 58 -56" fill="none" stroke="${hsl(hue, 40, 70)}" stroke-width="14"/>` +
  `<rect x="-46" y="-88" width="34" height="18" rx="4" fill="${hsl(hue - 30, 75, 40)}"/>` +
  `<path d="M-42 -72 H-16 V-58 H46 Q66 -58 66 -38 V80 Q66 96 50 96 H-50 Q-66 96 -66 80 V-38 Q-66 -58 -42 -58 Z" fill="${hsl(hue, 60, 94)}" stroke="${hsl(hue, 40, 62)}" stroke-width="3"/>` +
  `<path d="M-61 -24 Q0 -32 61 -24 V80 Q61 91 50 91 H-50 Q-61 91 -61 80 Z" fill="url(#${key}-oil)"/>` +
  '<rect x="-66" y="8" width="132" height="56" fill="#FFFFFF" fill-opacity="0.92"/>' +
  `<path d="M0 14 C10 26 16 34 16 42 C16 52 8 58 0 58 C-8 58 -16 52 -16 42 C-16 34 -10 26 0 14 Z" fill="${hsl(hue, 90, 50)}"/>` +
  '<rect x="-54" y="-18" width="9" height="102" rx="4.5" fill="#FFFFFF" fill-opacity="0.4"/>';

/** An ear of wheat: a stalk and pairs of grains leaning up from it. */
const wheat = (colour: string): string =>
  `<path d="M0 40 V-34" stroke="${colour}" stroke-width="4" stroke-linecap="round"/>` +
  [-22, -8, 6, 20]
    .flatMap((y) => [
      `<ellipse cx="-8" cy="${y}" rx="5" ry="10" transform="rotate(-30 -8 ${y})" fill="${colour}"/>`,
      `<ellipse cx="8" cy="${y}" rx="5" ry="10" transform="rotate(30 8 ${y})" fill="${colour}"/>`,
    ])
    .join('') +
  `<ellipse cx="0" cy="-38" rx="5" ry="10" fill="${colour}"/>`;

// a cloth sack tied at the neck, a wheat ear on it, a little flour spilled in front
export const flour: Draw = (hue, key) =>
  `<defs>${linearGradient(`${key}-sack`, [[0, hsl(40, 45, 94)], [1, hsl(36, 30, 78)]])}</defs>` +
  `<path d="M-48 -56 C-62 -78 -40 -96 -20 -82 C-10 -100 10 -100 20 -82 C40 -96 62 -78 48 -56 Z" fill="${hsl(40, 40, 88)}" stroke="${hsl(36, 25, 74)}" stroke-width="2"/>` +
  `<path d="M-50 -54 C-70 -20 -74 50 -62 90 H62 C74 50 70 -20 50 -54 Z" fill="url(#${key}-sack)"/>` +
  `<path d="M-50 -54 C-20 -46 20 -46 50 -54" fill="none" stroke="${hsl(hue, 55, 40)}" stroke-width="7" stroke-linecap="round"/>` +
  `<path d="M-2 -50 C-20 -40 -26 -28 -22 -18 M2 -50 C16 -40 24 -30 20 -20" fill="none" stroke="${hsl(hue, 55, 40)}" stroke-width="4" stroke-linecap="round"/>` +
  `<g transform="translate(0 20) scale(0.9)">${wheat(hsl(hue + 6, 70, 50))}</g>` +
  `<path d="M-60 -30 C-66 10 -66 50 -58 80" fill="none" stroke="#FFFFFF" stroke-opacity="0.6" stroke-width="6" stroke-linecap="round"/>` +
  `<path d="M30 96 C38 74 60 66 74 70 C90 74 98 86 98 96 Z" fill="#FFFDF6" stroke="${hsl(36, 20, 84)}" stroke-width="2"/>`;

/** A bundle of dry noodles held by a paper band, its ends splayed. */
const noodleBundle = (strand: string, shade: string, band: string): string =>
  Array.from({ length: 15 }, (_, i) => (i - 7) * 3.2)
    .map((y, i) => `<path d="M-92 ${n(y * 1.5)} Q0 ${n(y * 0.5)} 92 ${n(y * 1.5)}" fill="none" stroke="${i % 2 ? shade : strand}" stroke-width="3.4" stroke-linecap="round"/>`)
    .join('') +
  `<rect x="-22" y="-22" width="44" height="44" rx="4" fill="${band}"/>` +
  '<rect x="-16" y="-22" width="32" height="44" fill="none" stroke="#FFFFFF" stroke-opacity="0.8" stroke-width="2"/>' +
  `<g transform="scale(0.26)">${sproutMark('#FFFFFF')}</g>`;

/**
 * Takes a function from lightness to colour and returns the Draw, so each kind of noodle fixes its
 * own hue and saturation. The hue passed at drawing time reaches just the paper bands. The rear
 * bundle asks for lightness 84 and 74, the front one for 88 and 76, which makes the front slightly
 * brighter.
 */
const noodles = (strand: (lightness: number) => string): Draw => (hue) =>
  `<g transform="translate(-4 -26) rotate(-26)">${noodleBundle(strand(84), strand(74), hsl(hue, 58, 40))}</g>` +
  `<g transform="translate(6 34) rotate(-12)">${noodleBundle(strand(88), strand(76), hsl(hue, 66, 48))}</g>`;

export const wheatNoodles = noodles((lightness) => hsl(44, 60, lightness));
/**
 * Lowers the requested lightness by 30, so 84 and 74 become 54 and 44, keeping the contrast
 * between neighbouring strands while darkening the whole bundle.
 */
export const buckwheatNoodles = noodles((lightness) => hsl(28, 22, lightness - 30));

// a block of bean curd cut into four on a plate, scallion on top, soybeans beside it
export const tofu: Draw = (hue) => {
  // `w` and `d` are half the width and half the depth of a cube's top face, while `h` is its full
  // height. Keeping `d` at half of `w` gives the two-to-one slant of the edges.
  const [w, d, h, gap] = [42, 21, 38, 5];
  // The point given is the centre of the top face, not of the cube. The left side, the right side
  // and then the top are painted, and each has a stroke in its own fill colour, which with round
  // joins softens the corners and adds 2 units all round.
  const cube = (x: number, y: number) =>
    `<g stroke-linejoin="round" stroke-width="4">` +
    `<path d="M${x - w} ${y} L${x} ${y + d} V${y + d + h} L${x - w} ${y + h} Z" fill="${hsl(hue, 40, 88)}" stroke="${hsl(hue, 40, 88)}"/>` +
    `<path d="M${x + w} ${y} L${x} ${y + d} V${y + d + h} L${x + w} ${y + h} Z" fill="${hsl(hue, 34, 80)}" stroke="${hsl(hue, 34, 80)}"/>` +
    `<path d="M${x - w} ${y} L${x} ${y - d} L${x + w} ${y} L${x} ${y + d} Z" fill="${hsl(hue, 70, 97)}" stroke="${hsl(hue, 70, 97)}"/>` +
    '</g>';
  // The cubes must go from back to front, since each nearer one hides part of those behind: top
  // centres at (0, -46), then (-47, -22.5) and (47, -22.5), then (0, 1). The vertical step is `d`
  // plus half the gap, so the spacing follows the same slant as the edges. Scallion rings come
  // after all the cubes to stay visible on top.
  return (
    `<ellipse cx="0" cy="60" rx="98" ry="32" fill="${hsl(200, 20, 80)}"/>` +
    `<ellipse cx="0" cy="56" rx="96" ry="30" fill="${hsl(200, 30, 95)}"/>` +
    `<ellipse cx="0" cy="56" rx="74" ry="21" fill="none" stroke="${hsl(200, 50, 70)}" stroke-width="3"/>` +
    cube(0, -46) +
    cube(-w - gap, -46 + d + gap / 2) +
    cube(w + gap, -46 + d + gap / 2) +
    cube(0, -46 + 2 * d + gap) +
    [[-6, -48], [10, -40], [-44, -22], [40, -24], [2, -4]].map(([x, y]) => `<ellipse cx="${x}" cy="${y}" rx="4.5" ry="2.6" fill="none" stroke="${hsl(110, 55, 42)}" stroke-width="2.4"/>`).join('') +
    [[-84, 82], [-66, 90], [-86, 96]].map(([x, y]) => `<ellipse cx="${x}" cy="${y}" rx="8" ry="6.5" fill="${hsl(46, 80, 66)}" stroke="${hsl(40, 60, 50)}" stroke-width="1.5"/>`).join('')
  );
};

// wrinkled golden sticks of dried bean curd, tied in a bundle
export const yuba: Draw = (hue, key) =>
  `<defs>${linearGradient(`${key}-stick`, [[0, hsl(hue + 8, 80, 80)], [1, hsl(hue, 70, 56)]])}</defs>` +
  '<g transform="rotate(-26)">' +
  [-30, -18, -6, 6, 18, 30, -24, 0, 24]
    .map((y, i) => {
      // Cycles through -1, 0 and 1 as the sticks go by, doubled below into turns of -2, 0 and 2
      // degrees, so that neighbours don't lie parallel.
      const tilt = (i % 3) - 1;
      // The first six sticks are laid 12 units apart from -30 to 30, and the last three, at -24, 0
      // and 24, fall on top of them to give the bundle thickness. Alternate sticks shift by -4 or
      // 4 along their length, which leaves the ends uneven. The band is painted after them inside
      // the same rotated group, so it stays square to the bundle.
      return (
        `<g transform="translate(${(i % 2) * 8 - 4} ${y}) rotate(${tilt * 2})">` +
        `<path d="M-88 -6 C-40 -9 40 -4 88 -7 Q94 0 88 7 C40 9 -40 4 -88 7 Q-94 0 -88 -6 Z" fill="url(#${key}-stick)" stroke="${hsl(hue, 55, 52)}" stroke-width="1.5"/>` +
        [-64, -30, 34, 68].map((x) => `<path d="M${x} -5 q4 5 0 10" fill="none" stroke="${hsl(hue, 60, 48)}" stroke-opacity="0.6" stroke-width="2"/>`).join('') +
        '</g>'
      );
    })
    .join('') +
  `<rect x="-12" y="-44" width="24" height="88" rx="4" fill="${hsl(4, 72, 50)}"/>` +
  '<path d="M-12 -30 H12 M-12 30 H12" stroke="#FFFFFF" stroke-opacity="0.7" stroke-width="2"/>' +
  '</g>';
