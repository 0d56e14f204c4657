/*
 * Builds SVG fragments as strings, one exported Draw per picture, around an origin near the middle
 * of the motif. Each drawing emits a defs block first, with gradient ids prefixed by `key`, and
 * then joins its shapes from back to front, since SVG paints later elements over earlier ones.
 * Colours are mostly offsets from `hue`, so one number retints a picture. Keys must differ between
 * drawings placed in one document, or a `url(#...)` would pick up another drawing's gradient.
 * `mug` carries its own defs and takes its topping as ready markup, while `bean` only refers to a
 * gradient that its caller must supply.
 */
import { sproutMark } from '../brand.ts';
import { hsl } from '../colour.ts';
import { linearGradient, radialGradient } from '../svg.ts';
import { halved } from './fruit.ts';
import { heap, shine, type Draw } from './parts.ts';

// a bottle of juice with the shop's label
export const juice: Draw = (hue, key) =>
  `<defs>${linearGradient(`${key}-liquid`, [[0, hsl(hue + 10, 85, 62)], [1, hsl(hue, 78, 42)]])}</defs>` +
  `<rect x="-19" y="-98" width="38" height="22" rx="5" fill="${hsl(hue, 45, 30)}"/>` +
  `<path d="M-16 -78 H16 V-60 C16 -44 50 -40 50 -8 V82 Q50 96 36 96 H-36 Q-50 96 -50 82 V-8 C-50 -40 -16 -44 -16 -60 Z" fill="${hsl(hue, 60, 92)}" fill-opacity="0.9" stroke="${hsl(hue, 40, 60)}" stroke-width="3"/>` +
  `<path d="M-45 -4 Q0 -14 45 -4 V80 Q45 91 34 91 H-34 Q-45 91 -45 80 Z" fill="url(#${key}-liquid)"/>` +
  '<rect x="-50" y="22" width="100" height="42" fill="#FFFFFF" fill-opacity="0.92"/>' +
  `<g transform="translate(0 43) scale(0.3)">${sproutMark(hsl(hue, 60, 40))}</g>` +
  '<rect x="-36" y="-20" width="9" height="96" rx="4.5" fill="#FFFFFF" fill-opacity="0.4"/>';

// a green young coconut, its top trimmed to the white husk, a striped straw in it
export const coconut: Draw = (hue, key) =>
  `<defs>${radialGradient(`${key}-husk`, [[0, hsl(hue + 8, 55, 58)], [0.7, hsl(hue, 50, 40)], [1, hsl(hue - 4, 50, 28)]], 0.4, 0.45, 0.75)}</defs>` +
  '<g transform="rotate(16 10 -70)">' +
  '<rect x="4" y="-112" width="11" height="52" rx="3" fill="#FFFFFF"/>' +
  [-104, -90, -76].map((y) => `<path d="M4 ${y} l11 -6 v6 l-11 6 Z" fill="${hsl(350, 80, 60)}"/>`).join('') +
  '</g>' +
  `<path d="M-78 0 C-84 52 -48 96 0 96 C48 96 84 52 78 0 C74 -34 46 -48 0 -48 C-46 -48 -74 -34 -78 0 Z" fill="url(#${key}-husk)"/>` +
  `<path d="M-50 -40 C-36 -62 -16 -76 0 -78 C16 -76 36 -62 50 -40 C24 -50 -24 -50 -50 -40 Z" fill="${hsl(48, 40, 90)}" stroke="${hsl(48, 25, 76)}" stroke-width="2"/>` +
  `<ellipse cx="6" cy="-66" rx="9" ry="4" fill="${hsl(40, 30, 60)}"/>` +
  `<path d="M-40 -8 C-36 30 -20 60 4 76" fill="none" stroke="#FFFFFF" stroke-opacity="0.3" stroke-width="8" stroke-linecap="round"/>` +
  shine(-52, 6, 9, 22, 14);

// a clear bottle of sparkling water, bubbles rising, a slice of lime against it
export const soda: Draw = (hue, key) =>
  `<defs>${linearGradient(`${key}-water`, [[0, hsl(hue, 70, 86)], [1, hsl(hue + 6, 60, 64)]])}</defs>` +
  '<g transform="translate(-18 0)">' +
  `<path d="M-15 -96 H15 V-86 H-15 Z" fill="${hsl(hue, 40, 40)}"/>` +
  `<path d="M-12 -86 H12 V-60 C12 -46 42 -38 42 -10 V82 Q42 94 30 94 H-30 Q-42 94 -42 82 V-10 C-42 -38 -12 -46 -12 -60 Z" fill="${hsl(hue, 60, 94)}" fill-opacity="0.8" stroke="${hsl(hue, 40, 60)}" stroke-width="3"/>` +
  `<path d="M-37 -20 Q0 -28 37 -20 V80 Q37 89 28 89 H-28 Q-37 89 -37 80 Z" fill="url(#${key}-water)"/>` +
  [[-20, 70, 5], [12, 56, 4], [-6, 36, 6], [20, 16, 3.5], [-24, 4, 4.5], [4, -6, 3], [-2, -40, 3], [4, -62, 2.5], [-16, 50, 3], [22, 78, 3.5]]
    .map(([x, y, r]) => `<circle cx="${x}" cy="${y}" r="${r}" fill="#FFFFFF" fill-opacity="0.35" stroke="#FFFFFF" stroke-width="1.8"/>`)
    .join('') +
  '<rect x="-30" y="-14" width="8" height="92" rx="4" fill="#FFFFFF" fill-opacity="0.45"/>' +
  '</g>' +
  [[56, -40, 7], [70, -64, 5], [48, -80, 4]].map(([x, y, r]) => `<circle cx="${x}" cy="${y}" r="${r}" fill="none" stroke="${hsl(hue, 50, 60)}" stroke-width="2.5"/>`).join('') +
  halved(58, 58, [36, 32, 27], [hsl(96, 60, 40), hsl(80, 70, 86), hsl(84, 70, 58)]);

// a gable-top carton with a splash on its band, a glass of milk before it
export const milk: Draw = (hue, key) =>
  `<defs>${linearGradient(`${key}-band`, [[0, hsl(hue, 75, 58)], [1, hsl(hue + 4, 72, 42)]])}</defs>` +
  `<path d="M-46 -24 L-12 -32 L22 -64 L-12 -56 Z" fill="${hsl(hue, 30, 84)}"/>` +
  `<path d="M-12 -32 H56 L22 -64 Z" fill="${hsl(hue, 40, 94)}"/>` +
  `<path d="M-16 -56 L22 -64 L22 -74 L-16 -66 Z" fill="${hsl(hue, 25, 80)}"/>` +
  `<path d="M-46 -24 L-12 -32 V92 L-46 86 Z" fill="${hsl(hue, 30, 86)}"/>` +
  '<rect x="-12" y="-32" width="68" height="124" fill="#FFFFFF"/>' +
  `<path d="M-12 30 C8 20 24 40 56 26 V92 H-12 Z" fill="url(#${key}-band)"/>` +
  `<path d="M-46 36 C-34 30 -22 34 -12 30 V92 L-46 86 Z" fill="${hsl(hue, 60, 40)}"/>` +
  `<path d="M22 0 C28 8 30 12 30 16 C30 21 26 24 22 24 C18 24 14 21 14 16 C14 12 16 8 22 0 Z" fill="${hsl(hue, 70, 56)}"/>` +
  `<path d="M-92 20 H-42 L-46 92 Q-46 96 -50 96 H-84 Q-88 96 -88 92 Z" fill="${hsl(hue, 40, 92)}" fill-opacity="0.7" stroke="${hsl(hue, 30, 70)}" stroke-width="2.5"/>` +
  '<path d="M-90 32 H-44 L-47 90 Q-47 93 -50 93 H-84 Q-87 93 -87 90 Z" fill="#FFFFFF"/>' +
  `<ellipse cx="-67" cy="32" rx="23" ry="4" fill="${hsl(hue, 30, 92)}"/>` +
  '<rect x="-82" y="40" width="6" height="46" rx="3" fill="#FFFFFF" fill-opacity="0.6"/>';

// an open tub of thick yogurt, a spoon in it, berries on top
export const yogurt: Draw = (hue, key) =>
  `<defs>${linearGradient(`${key}-tub`, [[0, hsl(hue, 62, 60)], [1, hsl(hue + 4, 60, 42)]])}</defs>` +
  '<g transform="rotate(24 30 -40)"><rect x="22" y="-104" width="12" height="80" rx="6" fill="#C9CED6"/><rect x="25" y="-100" width="4" height="60" rx="2" fill="#FFFFFF" fill-opacity="0.7"/></g>' +
  `<path d="M-68 -22 H68 L56 84 Q55 94 44 94 H-44 Q-55 94 -56 84 Z" fill="url(#${key}-tub)"/>` +
  `<ellipse cx="0" cy="-22" rx="68" ry="14" fill="${hsl(hue, 50, 74)}"/>` +
  `<ellipse cx="0" cy="-22" rx="62" ry="10" fill="#FFFFFF"/>` +
  `<path d="M-34 -22 C-34 -40 -8 -46 4 -36 C14 -50 40 -40 34 -22 Z" fill="#FFFFFF" stroke="${hsl(hue, 20, 88)}" stroke-width="2"/>` +
  `<path d="M-22 -30 C-12 -36 4 -30 10 -36" fill="none" stroke="${hsl(hue, 25, 86)}" stroke-width="3" stroke-linecap="round"/>` +
  [[-14, -42], [6, -46], [-2, -34]].map(([x, y]) => `<circle cx="${x}" cy="${y}" r="8" fill="${hsl(hue, 55, 38)}"/><circle cx="${x - 3}" cy="${y - 3}" r="2.2" fill="#FFFFFF" fill-opacity="0.5"/>`).join('') +
  '<rect x="-62" y="16" width="124" height="36" fill="#FFFFFF" fill-opacity="0.9"/>' +
  `<path d="M-30 34 H30" stroke="${hsl(hue, 55, 50)}" stroke-width="7" stroke-linecap="round" stroke-dasharray="16 8"/>` +
  shine(-48, 62, 5, 16, -8);

// a wedge of cheese with its holes, two cheese sticks in front
export const cheese: Draw = (hue, key) =>
  `<defs>${linearGradient(`${key}-face`, [[0, hsl(hue, 95, 62)], [1, hsl(hue - 4, 88, 50)]])}</defs>` +
  `<path d="M-70 -6 L50 -60 L96 -18 Z" fill="${hsl(hue + 4, 96, 74)}"/>` +
  `<path d="M-70 -6 L96 -18 V44 L-70 56 Z" fill="url(#${key}-face)"/>` +
  [[20, 10, 9], [60, 22, 6], [-20, 30, 7], [76, -4, 5], [36, 34, 4]].map(([x, y, r]) => `<circle cx="${x}" cy="${y}" r="${r}" fill="${hsl(hue - 6, 80, 42)}"/>`).join('') +
  `<ellipse cx="44" cy="-34" rx="8" ry="4" fill="${hsl(hue - 2, 85, 56)}"/>` +
  [
    [-60, 26, -14],
    [-26, 34, 8],
  ]
    .map(
      ([x, y, angle]) =>
        `<g transform="translate(${x} ${y}) rotate(${angle})">` +
        '<rect x="-3" y="20" width="6" height="44" rx="3" fill="#FFFFFF"/>' +
        `<rect x="-15" y="-40" width="30" height="64" rx="15" fill="${hsl(hue + 6, 85, 84)}" stroke="${hsl(hue, 60, 66)}" stroke-width="2"/>` +
        `<rect x="-15" y="-4" width="30" height="16" fill="${hsl(hue - 40, 80, 60)}"/>` +
        '<rect x="-9" y="-32" width="5" height="24" rx="2.5" fill="#FFFFFF" fill-opacity="0.6"/>' +
        '</g>',
    )
    .join('');

/** A roasted coffee bean, its crease down the middle. */
const bean = (x: number, y: number, angle: number, size: number, key: string): string =>
  `<g transform="translate(${x} ${y}) rotate(${angle}) scale(${size})">` +
  `<ellipse cx="0" cy="0" rx="22" ry="15" fill="url(#${key}-bean)"/>` +
  '<path d="M-18 1 C-8 -6 8 7 18 -1" fill="none" stroke="#2A160C" stroke-width="4" stroke-linecap="round"/>' +
  '<ellipse cx="-6" cy="-8" rx="8" ry="2.6" fill="#FFFFFF" fill-opacity="0.25"/>' +
  '</g>';

/**
 * `bean` fills its ellipse from `url(#key-bean)` but never defines that id, so a drawing with
 * beans has to put this string in its defs under the same `key`; without it the bean bodies lose
 * their fill and just the crease and highlight remain. One definition serves all the beans of a
 * drawing, whatever their size or turn, and for that reason it stands apart from `bean` instead of
 * being repeated inside it. With a hue of 24 the stops run from hsl(30, 50, 42) to hsl(24, 56,
 * 18). The id ends in `-bean`, clear of the `-mug` id that `coffee` also brings in.
 */
const beanGradient = (hue: number, key: string): string =>
  radialGradient(`${key}-bean`, [[0, hsl(hue + 6, 50, 42)], [1, hsl(hue, 56, 18)]], 0.4, 0.35, 0.8);

/**
 * Each triple from `heap` gives a position and a turn, and becomes one bean. The array order is
 * the paint order, so where beans overlap the later one covers the earlier. At scale 1.05 the 22
 * by 15 radii make a bean about 46 units long and 31.5 wide before it is turned. The same `key`
 * goes to the gradient and to each bean, which is what ties them together. The join with an empty
 * string matters: adding the array straight to a string would put commas between the groups.
 */
export const coffeeBeans: Draw = (hue, key) =>
  `<defs>${beanGradient(hue, key)}</defs>` +
  heap([6, 5, 4, 3, 2], 34, 26, 70)
    .map(([x, y, turn]) => bean(x, y, turn, 1.05, key))
    .join('');

/** A mug of `liquid` on its saucer, steam rising; `topping` floats on it. */
const mug = (hue: number, key: string, liquid: string, topping: string): string =>
  `<defs>${linearGradient(`${key}-mug`, [[0, '#FFFFFF'], [1, hsl(hue, 25, 84)]])}</defs>` +
  [-30, 0, 30].map((x) => `<path d="M${x} -52 c-12 -14 12 -26 0 -42" fill="none" stroke="${hsl(hue, 30, 70)}" stroke-width="6" stroke-linecap="round"/>`).join('') +
  `<ellipse cx="0" cy="78" rx="92" ry="16" fill="${hsl(hue, 45, 42)}"/>` +
  `<path d="M52 -10 C92 -12 92 44 50 44" fill="none" stroke="${hsl(hue, 30, 80)}" stroke-width="12"/>` +
  `<path d="M-62 -26 H60 V34 C60 60 38 74 -1 74 C-40 74 -62 60 -62 34 Z" fill="url(#${key}-mug)" stroke="${hsl(hue, 35, 60)}" stroke-width="3"/>` +
  `<ellipse cx="-1" cy="-26" rx="61" ry="12" fill="${liquid}"/>` +
  topping +
  `<path d="M-44 10 H40" stroke="${hsl(hue, 55, 44)}" stroke-width="6" stroke-linecap="round"/>`;

// a mug of coffee with a heart in the crema, two beans beside it
export const coffee: Draw = (hue, key) =>
  `<defs>${beanGradient(hue, key)}</defs>` +
  mug(hue, key, hsl(24, 55, 30), '<path d="M-1 -20 C-6 -28 -22 -28 -18 -34 C-14 -40 -4 -36 -1 -32 C2 -36 12 -40 16 -34 C20 -28 4 -28 -1 -20 Z" fill="#EED9BE"/>') +
  bean(-76, 58, -30, 0.7, key) +
  bean(-54, 82, 20, 0.62, key);

// a mug of dark ginger tea, a knob of ginger root before it
export const gingerTea: Draw = (hue, key) =>
  `<defs>${linearGradient(`${key}-root`, [[0, hsl(40, 60, 74)], [1, hsl(34, 50, 54)]])}</defs>` +
  mug(hue, key, hsl(hue, 62, 32), `<ellipse cx="-14" cy="-28" rx="16" ry="4" fill="${hsl(hue + 10, 60, 44)}"/>`) +
  '<g transform="translate(-58 62) rotate(-14)">' +
  `<path d="M-36 6 C-40 -10 -26 -18 -14 -12 C-10 -26 6 -28 10 -16 C20 -24 36 -16 32 -2 C44 4 40 20 26 20 C10 28 -24 26 -36 6 Z" fill="url(#${key}-root)" stroke="${hsl(34, 40, 46)}" stroke-width="2"/>` +
  [-18, 2, 20].map((x) => `<path d="M${x} -6 q3 10 0 20" fill="none" stroke="${hsl(34, 40, 46)}" stroke-opacity="0.6" stroke-width="2"/>`).join('') +
  `<ellipse cx="30" cy="6" rx="5" ry="7" fill="${hsl(48, 70, 84)}"/>` +
  '</g>';
