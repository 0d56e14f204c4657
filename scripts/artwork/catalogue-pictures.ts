import { brandGreen, hsl } from './colour.ts';
import { motif, type Motif } from './motifs.ts';
import { linearGradient, radialGradient, svgDocument } from './svg.ts';
import { fittedText, pill, textBlock } from './text.ts';

export type Look = { motif: Motif; hue: number };

/** A category's round icon (120×120): its motif on a pale disc of its hue. */
export const categoryIcon = ({ motif: drawn, hue }: Look): string =>
  svgDocument(
    120,
    120,
    `<circle cx="60" cy="60" r="56" fill="${hsl(hue, 70, 93)}"/>` +
      `<circle cx="60" cy="60" r="56" fill="none" stroke="${hsl(hue, 50, 80)}" stroke-width="2"/>` +
      motif(drawn, hue, 60, 60, 78),
  );

/** The icon of "全部": four rounded squares, one of them turned. */
export const allCategoriesIcon = (): string =>
  svgDocument(
    120,
    120,
    `<circle cx="60" cy="60" r="56" fill="${hsl(158, 60, 92)}"/>` +
      [
        [36, 36, 0],
        [66, 36, 0],
        [36, 66, 0],
      ]
        .map(([x, y]) => `<rect x="${x}" y="${y}" width="20" height="20" rx="5" fill="${brandGreen}"/>`)
        .join('') +
      `<rect x="66" y="66" width="20" height="20" rx="5" fill="${hsl(40, 90, 55)}" transform="rotate(45 76 76)"/>`,
  );

/** Where a category's goods come from (480×480): a field under the sky, goods of the category in front, a caption. */
export function originPicture({ title, caption, goods, hue }: { title: string; caption: string; goods: readonly Look[]; hue: number }): string {
  // Several of its goods side by side, so that the category's picture shows none of them as the others.
  const step = 420 / goods.length;
  const size = Math.min(170, step * 1.05);
  return svgDocument(
    480,
    480,
    `<defs>${linearGradient('origin-sky', [[0, hsl(200, 70, 86)], [1, hsl(160, 50, 94)]])}` +
      `${linearGradient('origin-far', [[0, hsl(140, 40, 62)], [1, hsl(150, 45, 48)]])}` +
      `${linearGradient('origin-near', [[0, hsl(120, 45, 52)], [1, hsl(130, 50, 38)]])}</defs>` +
      '<rect width="480" height="480" fill="url(#origin-sky)"/>' +
      '<circle cx="380" cy="96" r="44" fill="#FFF6D0"/>' +
      '<path d="M0 250 L90 170 L170 230 L270 140 L380 220 L480 170 V480 H0 Z" fill="url(#origin-far)" fill-opacity="0.75"/>' +
      '<path d="M0 300 C120 260 260 290 480 262 V480 H0 Z" fill="url(#origin-near)"/>' +
      '<ellipse cx="240" cy="356" rx="200" ry="14" fill="#00331F" fill-opacity="0.18"/>' +
      goods.map((look, index) => motif(look.motif, look.hue, 30 + step * (index + 0.5), 356 - size * 0.45, size)).join('') +
      '<rect x="0" y="384" width="480" height="96" fill="#FFFFFF" fill-opacity="0.9"/>' +
      textBlock([title], 240, 416, { size: 34, fill: hsl(hue, 50, 26), weight: 'bold' }) +
      textBlock([caption], 240, 456, { size: 22, fill: hsl(hue, 25, 40) }),
  );
}

export type ZoneArt = Look & { name: string; tagline: string };

/** The tall picture that leads into a zone (330×500): its name on top, the motif, a button. */
export function zonePoster({ name, tagline, motif: drawn, hue }: ZoneArt): string {
  return svgDocument(
    330,
    500,
    `<defs>${linearGradient('poster-ground', [[0, hsl(hue, 80, 60)], [1, hsl(hue + 12, 78, 44)]])}</defs>` +
      '<rect width="330" height="500" rx="20" fill="url(#poster-ground)"/>' +
      '<circle cx="165" cy="300" r="120" fill="#FFFFFF" fill-opacity="0.18"/>' +
      `<circle cx="165" cy="300" r="100" fill="${hsl(hue, 70, 95)}"/>` +
      motif(drawn, hue, 165, 300, 160) +
      textBlock([name], 165, 74, { size: 44, fill: '#FFFFFF', weight: 'bold', spacing: 4 }) +
      textBlock([tagline], 165, 128, { size: 21, fill: '#FFFFFF', opacity: 0.92 }) +
      pill('进入专区 ›', 165, 450, { height: 52, size: 24, fill: '#FFFFFF', textFill: hsl(hue, 60, 36) }),
  );
}

/** A small square leading into a zone (160×160): the motif over its name. */
export function zoneTile({ name, motif: drawn, hue }: ZoneArt): string {
  return svgDocument(
    160,
    160,
    `<rect width="160" height="160" rx="16" fill="${hsl(hue, 70, 94)}"/>` +
      motif(drawn, hue, 80, 66, 96) +
      textBlock([name], 80, 136, { size: 24, fill: hsl(hue, 55, 28), weight: 'bold' }),
  );
}

/** A goods item of the home page's top carousel (480×480): ribbon, motif, name, member price. */
export function spotlight({ name, memberPrice, motif: drawn, hue }: Look & { name: string; memberPrice: string }): string {
  const title = fittedText(name, { width: 400, height: 80, maxSize: 44, minSize: 34 });
  return svgDocument(
    480,
    480,
    `<defs>${radialGradient('spot-glow', [[0, hsl(hue, 90, 97)], [1, hsl(hue, 70, 84)]], 0.5, 0.42, 0.7)}</defs>` +
      '<rect width="480" height="480" fill="url(#spot-glow)"/>' +
      '<path d="M0 0 H190 L160 30 L190 60 H0 Z" fill="#E8432E"/>' +
      textBlock(['今日爆款'], 84, 30, { size: 28, fill: '#FFFFFF', weight: 'bold', spacing: 2 }) +
      motif(drawn, hue, 240, 196, 230) +
      textBlock(title.lines, 240, 352, { size: title.size, fill: hsl(hue, 50, 22), weight: 'bold' }) +
      // Clear of the bottom 40 px, where the carousel lays its dots.
      pill(`会员价 ¥${memberPrice}`, 240, 414, { height: 46, size: 26, fill: brandGreen, textFill: '#FFFFFF' }),
  );
}

/** The notice pop-up (600×800): a headline, the notice's lines, a call to look. */
export function noticePoster({ headline, lines }: { headline: string; lines: readonly string[] }): string {
  return svgDocument(
    600,
    800,
    `<defs>${linearGradient('notice-ground', [[0, hsl(150, 70, 42)], [1, hsl(162, 80, 26)]])}</defs>` +
      '<rect width="600" height="800" rx="36" fill="url(#notice-ground)"/>' +
      '<circle cx="520" cy="90" r="150" fill="#FFFFFF" fill-opacity="0.08"/><circle cx="70" cy="700" r="120" fill="#FFFFFF" fill-opacity="0.06"/>' +
      textBlock(['青禾小铺'], 300, 90, { size: 34, fill: '#D3F1E3', spacing: 8 }) +
      textBlock([headline], 300, 180, { size: 84, fill: '#FFFFFF', weight: 'bold', spacing: 6 }) +
      motif('apple', 4, 200, 380, 190) +
      motif('bokChoy', 110, 330, 380, 170) +
      motif('leaf', 130, 450, 400, 120) +
      '<rect x="60" y="500" width="480" height="170" rx="24" fill="#FFFFFF"/>' +
      textBlock(lines, 300, 585, { size: 32, fill: hsl(160, 60, 24), weight: 'bold' }, 1.7) +
      pill('查看详情 ›', 300, 730, { height: 64, size: 30, fill: '#FFD54A', textFill: hsl(20, 70, 30) }),
  );
}
