import { sproutMark } from './brand.ts';
import { hsl } from './colour.ts';
import { linearGradient, radialGradient } from './svg.ts';

export const motifs = ['fruit', 'pear', 'peach', 'vegetable', 'grain', 'drink', 'snack', 'leaf', 'citrus', 'berries', 'mushroom', 'nut', 'teacup'] as const;
export type Motif = (typeof motifs)[number];

// Every motif fills a 200-unit box centred on the origin; `hue` colours its main body.
// Gradient ids start with `key` (motif and hue), so one picture may hold several motifs.
type Draw = (hue: number, key: string) => string;

const leafGreen = hsl(128, 48, 40);

const leaf = (d: string, fill: string, vein: string): string =>
  `<path d="${d}" fill="${fill}"/><path d="${vein}" fill="none" stroke="#FFFFFF" stroke-opacity="0.45" stroke-width="3" stroke-linecap="round"/>`;

const shine = (cx: number, cy: number, rx: number, ry: number, angle: number): string =>
  `<ellipse cx="${cx}" cy="${cy}" rx="${rx}" ry="${ry}" transform="rotate(${angle} ${cx} ${cy})" fill="#FFFFFF" fill-opacity="0.38"/>`;

const fruit: Draw = (hue, key) =>
  `<defs>${radialGradient(`${key}-skin`, [[0, hsl(hue + 12, 90, 68)], [0.55, hsl(hue, 80, 50)], [1, hsl(hue - 6, 75, 34)]], 0.36, 0.32, 0.75)}</defs>` +
  `<path d="M0 -50 C22 -72 80 -66 84 -10 C88 40 54 88 24 86 C12 85 7 80 0 80 C-7 80 -12 85 -24 86 C-54 88 -88 40 -84 -10 C-80 -66 -22 -72 0 -50 Z" fill="url(#${key}-skin)"/>` +
  '<path d="M0 -48 C-1 -64 3 -78 12 -90" fill="none" stroke="#7A4A26" stroke-width="7" stroke-linecap="round"/>' +
  leaf('M8 -74 C22 -100 58 -102 74 -88 C58 -68 28 -64 8 -74 Z', leafGreen, 'M14 -76 C34 -84 52 -88 66 -88') +
  shine(-46, -18, 11, 24, 24);

const pear: Draw = (hue, key) =>
  `<defs>${radialGradient(`${key}-skin`, [[0, hsl(hue + 10, 85, 70)], [0.6, hsl(hue, 72, 52)], [1, hsl(hue - 8, 62, 36)]], 0.38, 0.6, 0.8)}</defs>` +
  // a narrow neck swelling into a round base
  `<path d="M0 -66 C20 -66 28 -46 30 -26 C32 -6 70 14 70 48 C70 82 38 96 0 96 C-38 96 -70 82 -70 48 C-70 14 -32 -6 -30 -26 C-28 -46 -20 -66 0 -66 Z" fill="url(#${key}-skin)"/>` +
  '<path d="M0 -64 C0 -76 4 -86 10 -94" fill="none" stroke="#7A4A26" stroke-width="6" stroke-linecap="round"/>' +
  leaf('M6 -82 C18 -104 50 -106 64 -94 C50 -76 24 -72 6 -82 Z', leafGreen, 'M12 -84 C28 -90 44 -94 58 -94') +
  [[-20, 40], [14, 58], [34, 30], [-38, 66], [4, 20]].map(([x, y]) => `<circle cx="${x}" cy="${y}" r="2.2" fill="${hsl(hue - 10, 50, 34)}" fill-opacity="0.5"/>`).join('') +
  shine(-40, 30, 9, 22, 18);

const peach: Draw = (hue, key) =>
  `<defs>${radialGradient(`${key}-skin`, [[0, hsl(hue + 20, 95, 90)], [0.45, hsl(hue + 8, 88, 74)], [1, hsl(hue - 4, 72, 52)]], 0.3, 0.35, 0.8)}</defs>` +
  // a round fruit with the crease down one side and a blush where the sun fell
  `<path d="M0 -66 C54 -72 88 -28 86 16 C84 62 48 92 0 92 C-48 92 -84 62 -86 16 C-88 -28 -54 -72 0 -66 Z" fill="url(#${key}-skin)"/>` +
  `<path d="M2 -62 C-22 -30 -24 30 -6 88" fill="none" stroke="${hsl(hue - 6, 60, 50)}" stroke-opacity="0.55" stroke-width="5" stroke-linecap="round"/>` +
  `<ellipse cx="36" cy="6" rx="40" ry="52" fill="${hsl(hue - 6, 80, 56)}" fill-opacity="0.35"/>` +
  '<path d="M0 -64 C0 -74 2 -80 6 -86" fill="none" stroke="#7A4A26" stroke-width="6" stroke-linecap="round"/>' +
  leaf('M4 -80 C-14 -104 -52 -104 -66 -90 C-50 -72 -20 -70 4 -80 Z', leafGreen, 'M-2 -82 C-20 -88 -40 -92 -58 -91') +
  leaf('M6 -80 C22 -100 54 -100 66 -86 C52 -70 26 -68 6 -80 Z', hsl(118, 44, 46), 'M12 -81 C28 -87 44 -89 58 -87') +
  shine(-46, -14, 10, 22, 26);

const vegetable: Draw = (hue, key) =>
  `<defs>${linearGradient(`${key}-leaf`, [[0, hsl(hue + 8, 62, 56)], [1, hsl(hue, 58, 36)]])}` +
  `${linearGradient(`${key}-stalk`, [[0, hsl(hue + 16, 50, 82)], [1, hsl(hue + 8, 42, 62)]])}</defs>` +
  // three leaves fanning out over pale stalks that gather at the root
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

const grain: Draw = (hue, key) =>
  `<defs>${linearGradient(`${key}-bowl`, [[0, hsl(hue, 62, 58)], [1, hsl(hue - 4, 58, 38)]])}` +
  `${linearGradient(`${key}-rice`, [[0, '#FFFFFF'], [1, '#EFE5CC']])}</defs>` +
  // chopsticks resting on the far rim
  '<g transform="rotate(-28 40 -40)" fill="#8A5A34"><rect x="-10" y="-46" width="130" height="7" rx="3.5"/><rect x="-4" y="-34" width="126" height="7" rx="3.5"/></g>' +
  `<path d="M-84 4 C-80 -40 -36 -58 0 -58 C36 -58 80 -40 84 4 Z" fill="url(#${key}-rice)" stroke="${hsl(hue, 30, 82)}" stroke-width="2"/>` +
  [[-44, -14, -20], [-18, -34, 15], [12, -22, -10], [38, -36, 25], [56, -10, -30], [-62, -4, 30], [-6, -4, 5], [26, -6, 40]]
    .map(([x, y, a]) => `<ellipse cx="${x}" cy="${y}" rx="6" ry="3" transform="rotate(${a} ${x} ${y})" fill="#E9DFC6"/>`)
    .join('') +
  `<path d="M-92 0 H92 C92 50 52 84 0 84 C-52 84 -92 50 -92 0 Z" fill="url(#${key}-bowl)"/>` +
  `<path d="M-88 18 H88" stroke="${hsl(hue + 8, 70, 76)}" stroke-width="6"/>` +
  `<rect x="-34" y="82" width="68" height="12" rx="6" fill="${hsl(hue - 4, 50, 32)}"/>` +
  shine(-58, 34, 7, 16, -30);

const drink: Draw = (hue, key) =>
  `<defs>${linearGradient(`${key}-liquid`, [[0, hsl(hue + 10, 85, 62)], [1, hsl(hue, 78, 42)]])}</defs>` +
  `<rect x="-19" y="-98" width="38" height="22" rx="5" fill="${hsl(hue, 45, 30)}"/>` +
  `<path d="M-16 -78 H16 V-60 C16 -44 50 -40 50 -8 V82 Q50 96 36 96 H-36 Q-50 96 -50 82 V-8 C-50 -40 -16 -44 -16 -60 Z" fill="${hsl(hue, 60, 92)}" fill-opacity="0.9" stroke="${hsl(hue, 40, 60)}" stroke-width="3"/>` +
  `<path d="M-45 -4 Q0 -14 45 -4 V80 Q45 91 34 91 H-34 Q-45 91 -45 80 Z" fill="url(#${key}-liquid)"/>` +
  '<rect x="-50" y="22" width="100" height="42" fill="#FFFFFF" fill-opacity="0.92"/>' +
  `<g transform="translate(0 43) scale(0.3)">${sproutMark(hsl(hue, 60, 40))}</g>` +
  '<rect x="-36" y="-20" width="9" height="96" rx="4.5" fill="#FFFFFF" fill-opacity="0.4"/>';

// crimped edge of the bag: a zigzag across its width
const crimp = (y: number, tooth: number, direction: 1 | -1): string =>
  Array.from({ length: 13 }, (_, i) => `L${direction * (-60 + i * 10)} ${i % 2 ? y : y + tooth}`).join(' ');

const snack: Draw = (hue, key) =>
  `<defs>${linearGradient(`${key}-bag`, [[0, hsl(hue + 8, 80, 60)], [1, hsl(hue, 72, 42)]], -20)}</defs>` +
  `<path d="M-60 -78 ${crimp(-78, -8, 1)} C70 -30 70 30 60 80 ${crimp(80, 8, -1)} C-70 30 -70 -30 -60 -78 Z" fill="url(#${key}-bag)"/>` +
  '<rect x="-62" y="-56" width="124" height="26" fill="#FFFFFF" fill-opacity="0.9"/>' +
  `<path d="M-40 -43 H40" stroke="${hsl(hue, 60, 45)}" stroke-width="6" stroke-linecap="round" stroke-dasharray="14 10"/>` +
  '<circle cx="0" cy="18" r="38" fill="#FFFFFF" fill-opacity="0.88"/>' +
  [[-12, 6, -20], [14, 12, 30], [-4, 32, 10]]
    .map(([x, y, a]) => `<ellipse cx="${x}" cy="${y}" rx="18" ry="12" transform="rotate(${a} ${x} ${y})" fill="${hsl(40, 88, 62)}" stroke="${hsl(34, 80, 48)}" stroke-width="2"/>`)
    .join('') +
  shine(-44, 10, 6, 30, 0);

const leafMotif: Draw = (hue, key) =>
  `<defs>${linearGradient(`${key}-blade`, [[0, hsl(hue + 10, 60, 56)], [1, hsl(hue, 62, 32)]])}</defs>` +
  [[-24, -28, 1], [30, 34, 0.82]]
    .map(
      ([angle, dx, size]) =>
        `<g transform="translate(${dx} 10) rotate(${angle}) scale(${size})">` +
        leaf('M0 92 C-62 40 -62 -52 0 -98 C62 -52 62 40 0 92 Z', `url(#${key}-blade)`, 'M0 96 V-80 M0 40 L-30 14 M0 40 L30 14 M0 0 L-30 -26 M0 0 L30 -26 M0 -40 L-20 -58 M0 -40 L20 -58') +
        '</g>',
    )
    .join('');

// a halved orange beside a whole one
const citrus: Draw = (hue, key) =>
  `<defs>${radialGradient(`${key}-peel`, [[0, hsl(hue + 10, 95, 66)], [0.7, hsl(hue, 90, 52)], [1, hsl(hue - 6, 85, 40)]], 0.38, 0.34, 0.75)}</defs>` +
  `<circle cx="-26" cy="-6" r="66" fill="url(#${key}-peel)"/>` +
  leaf('M-30 -70 C-18 -96 14 -100 30 -88 C14 -66 -12 -62 -30 -70 Z', leafGreen, 'M-24 -72 C-6 -80 10 -84 24 -86') +
  shine(-58, -30, 9, 18, 30) +
  `<circle cx="44" cy="42" r="50" fill="${hsl(hue - 4, 85, 46)}"/>` +
  `<circle cx="44" cy="42" r="44" fill="${hsl(hue + 14, 90, 88)}"/>` +
  Array.from({ length: 8 }, (_, i) => {
    const a = (i * Math.PI) / 4;
    const [x1, y1] = [44 + 38 * Math.cos(a - 0.34), 42 + 38 * Math.sin(a - 0.34)];
    const [x2, y2] = [44 + 38 * Math.cos(a + 0.34), 42 + 38 * Math.sin(a + 0.34)];
    return `<path d="M44 42 L${x1.toFixed(1)} ${y1.toFixed(1)} A38 38 0 0 1 ${x2.toFixed(1)} ${y2.toFixed(1)} Z" fill="${hsl(hue + 4, 92, 60)}"/>`;
  }).join('') +
  `<circle cx="44" cy="42" r="5" fill="${hsl(hue + 14, 90, 90)}"/>`;

// a heap of round berries, each with its crown
const berries: Draw = (hue, key) =>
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

// a fat cap on a short stem, with a smaller one leaning behind
const cap = (x: number, y: number, size: number, fill: string, stem: string): string =>
  `<g transform="translate(${x} ${y}) scale(${size})">` +
  `<path d="M-22 0 C-24 30 -18 56 -14 62 H14 C18 56 24 30 22 0 Z" fill="${stem}"/>` +
  `<path d="M-70 6 C-70 -46 -36 -70 0 -70 C36 -70 70 -46 70 6 C70 16 -70 16 -70 6 Z" fill="${fill}"/>` +
  '<circle cx="-30" cy="-34" r="8" fill="#FFFFFF" fill-opacity="0.5"/><circle cx="18" cy="-46" r="6" fill="#FFFFFF" fill-opacity="0.45"/><circle cx="36" cy="-14" r="7" fill="#FFFFFF" fill-opacity="0.4"/>' +
  '</g>';

const mushroom: Draw = (hue, key) =>
  `<defs>${linearGradient(`${key}-cap`, [[0, hsl(hue + 6, 55, 48)], [1, hsl(hue, 60, 30)]])}</defs>` +
  cap(48, -10, 0.7, hsl(hue + 4, 45, 40), hsl(hue + 20, 35, 86)) +
  cap(-18, 10, 1, `url(#${key}-cap)`, hsl(hue + 20, 40, 90)) +
  `<ellipse cx="0" cy="78" rx="86" ry="10" fill="${hsl(hue, 30, 40)}" fill-opacity="0.25"/>`;

// two walnuts: a shell and a kernel
const nut: Draw = (hue, key) =>
  `<defs>${radialGradient(`${key}-shell`, [[0, hsl(hue + 8, 60, 66)], [1, hsl(hue, 55, 38)]], 0.4, 0.35, 0.8)}</defs>` +
  `<ellipse cx="-30" cy="0" rx="62" ry="72" fill="url(#${key}-shell)"/>` +
  `<path d="M-30 -72 C-40 -30 -20 30 -30 72" fill="none" stroke="${hsl(hue, 45, 30)}" stroke-width="5"/>` +
  [[-66, -26], [-58, 24], [4, -30], [2, 26]]
    .map(([x, y]) => `<path d="M${x} ${y} q10 -8 20 0" fill="none" stroke="${hsl(hue, 40, 34)}" stroke-width="4" stroke-linecap="round"/>`)
    .join('') +
  `<path d="M36 20 C36 -16 66 -24 78 -4 C96 -18 112 4 100 30 C112 52 92 76 70 62 C58 84 30 74 36 50 C20 44 22 24 36 20 Z" fill="${hsl(hue + 12, 62, 70)}" stroke="${hsl(hue, 50, 42)}" stroke-width="3"/>` +
  `<path d="M56 16 C62 30 74 34 86 28 M52 46 C64 44 74 50 80 58" fill="none" stroke="${hsl(hue, 50, 46)}" stroke-width="3" stroke-linecap="round"/>` +
  shine(-54, -30, 8, 18, 20);

// a lidded cup on its saucer, steam rising, a tea leaf beside it
const teacup: Draw = (hue, key) =>
  `<defs>${linearGradient(`${key}-cup`, [[0, '#FFFFFF'], [1, hsl(hue, 30, 86)]])}</defs>` +
  [-24, 6, 36]
    .map((x) => `<path d="M${x} -62 c-12 -14 12 -26 0 -42" fill="none" stroke="${hsl(hue, 35, 70)}" stroke-width="6" stroke-linecap="round"/>`)
    .join('') +
  `<ellipse cx="6" cy="70" rx="92" ry="18" fill="${hsl(hue, 45, 42)}"/>` +
  `<path d="M-62 -22 H74 C74 28 50 62 6 62 C-38 62 -62 28 -62 -22 Z" fill="url(#${key}-cup)" stroke="${hsl(hue, 40, 50)}" stroke-width="3"/>` +
  `<ellipse cx="6" cy="-22" rx="68" ry="12" fill="${hsl(hue + 10, 55, 52)}"/>` +
  `<path d="M-44 6 H56" stroke="${hsl(hue, 55, 40)}" stroke-width="6" stroke-linecap="round"/>` +
  `<g transform="translate(-78 40) rotate(-40) scale(0.34)">${leaf('M0 92 C-62 40 -62 -52 0 -98 C62 -52 62 40 0 92 Z', hsl(hue, 55, 40), 'M0 96 V-80')}</g>`;

const draws: Record<Motif, Draw> = { fruit, pear, peach, vegetable, grain, drink, snack, leaf: leafMotif, citrus, berries, mushroom, nut, teacup };

/** The motif drawn at (x, y), `size` units across. */
export const motif = (name: Motif, hue: number, x: number, y: number, size: number): string =>
  `<g transform="translate(${x} ${y}) scale(${size / 200})">${draws[name](hue, `${name}${hue}`)}</g>`;
