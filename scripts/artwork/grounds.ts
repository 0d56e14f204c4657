import { brandGreen, hsl } from './colour.ts';
import { motif } from './motifs.ts';
import { linearGradient, svgDocument } from './svg.ts';
import { textBlock } from './text.ts';

// Grounds the screens lay their own texts over: colour and a little ornament, kept clear of words.

/** A header of the shop's green (or of `hue`): a soft gradient with rolling hills along its foot. */
export function headerGround(width: number, height: number, hue = 158): string {
  const id = `header-${hue}`;
  const foot = height * 0.78;
  return svgDocument(
    width,
    height,
    `<defs>${linearGradient(`${id}-sky`, [[0, hsl(hue, 74, 30)], [0.6, hsl(hue - 6, 62, 42)], [1, hsl(hue - 14, 52, 56)]])}</defs>` +
      `<rect width="${width}" height="${height}" fill="url(#${id}-sky)"/>` +
      `<circle cx="${width * 0.86}" cy="${height * 0.18}" r="${height * 0.42}" fill="#FFFFFF" fill-opacity="0.06"/>` +
      `<circle cx="${width * 0.12}" cy="${height * 0.05}" r="${height * 0.22}" fill="#FFFFFF" fill-opacity="0.05"/>` +
      `<path d="M0 ${foot} C${width * 0.25} ${foot - height * 0.12} ${width * 0.45} ${foot + height * 0.04} ${width * 0.7} ${foot - height * 0.06} ` +
      `S${width} ${foot - height * 0.02} ${width} ${foot - height * 0.08} V${height} H0 Z" fill="#FFFFFF" fill-opacity="0.12"/>` +
      `<path d="M0 ${foot + height * 0.1} C${width * 0.3} ${foot} ${width * 0.6} ${foot + height * 0.14} ${width} ${foot + height * 0.04} V${height} H0 Z" fill="#FFFFFF" fill-opacity="0.16"/>`,
  );
}

/** The header of the recommended-item page (750×704): warm rays behind the headline the page writes. */
export function spotlightGround(): string {
  const rays = Array.from({ length: 12 }, (_, i) => {
    const a = ((i * 30 - 90) * Math.PI) / 180;
    const b = ((i * 30 - 78) * Math.PI) / 180;
    const r = 900;
    return `<path d="M560 150 L${(560 + r * Math.cos(a)).toFixed(0)} ${(150 + r * Math.sin(a)).toFixed(0)} L${(560 + r * Math.cos(b)).toFixed(0)} ${(150 + r * Math.sin(b)).toFixed(0)} Z"/>`;
  }).join('');
  return svgDocument(
    750,
    704,
    `<defs>${linearGradient('tui-ground', [[0, hsl(14, 88, 56)], [0.7, hsl(28, 92, 60)], [1, hsl(36, 95, 70)]])}</defs>` +
      '<rect width="750" height="704" fill="url(#tui-ground)"/>' +
      `<g fill="#FFFFFF" fill-opacity="0.07">${rays}</g>` +
      '<circle cx="560" cy="150" r="120" fill="#FFFFFF" fill-opacity="0.12"/>' +
      motif('apple', 8, 610, 300, 170) +
      motif('snack', 30, 470, 360, 110),
  );
}

/**
 * The goods card's price badge (375×140): a light band at the left for the red price and the
 * former price, a green tab at the right for the member price in white.
 */
export const priceBadge = (): string =>
  svgDocument(
    375,
    140,
    `<defs>${linearGradient('badge-tab', [[0, hsl(158, 80, 34)], [1, hsl(160, 84, 24)]], -90)}</defs>` +
      '<rect width="375" height="140" rx="24" fill="#FFF1E6"/>' +
      '<path d="M240 0 H351 Q375 0 375 24 V116 Q375 140 351 140 H208 Z" fill="url(#badge-tab)"/>' +
      '<path d="M240 0 L208 140" stroke="#FFFFFF" stroke-opacity="0.5" stroke-width="4"/>',
  );

/** A panel of the home page (the "爆款推荐" block, 710×584): pale and rounded, leaves in two corners. */
export const panelGround = (): string =>
  svgDocument(
    710,
    584,
    `<defs>${linearGradient('panel-ground', [[0, hsl(150, 60, 88)], [0.3, hsl(140, 50, 95)], [1, '#FFFFFF']])}</defs>` +
      '<rect width="710" height="584" rx="24" fill="url(#panel-ground)"/>' +
      motif('leaf', 130, 660, 40, 90) +
      `<g opacity="0.5">${motif('leaf', 110, 40, 560, 70)}</g>`,
  );

/** A tile of that panel (320×280) in one hue, a soft disc at its corner. */
export const tileGround = (hue: number): string =>
  svgDocument(
    320,
    280,
    `<defs>${linearGradient(`tile-${hue}`, [[0, hsl(hue, 90, 90)], [1, hsl(hue, 80, 97)]])}</defs>` +
      `<rect width="320" height="280" rx="20" fill="url(#tile-${hue})"/>` +
      `<circle cx="300" cy="20" r="70" fill="${hsl(hue, 85, 84)}" fill-opacity="0.6"/>`,
  );

/** The header ground of a goods section (750×200): a band in its hue, ornaments at the right only. */
export const sectionGround = (hue: number, ornament: 'flame' | 'sparkle'): string =>
  svgDocument(
    750,
    200,
    `<defs>${linearGradient(`section-${hue}`, [[0, hsl(hue, 85, 92)], [1, hsl(hue, 70, 98)]])}</defs>` +
      `<rect width="750" height="200" fill="url(#section-${hue})"/>` +
      `<circle cx="690" cy="30" r="110" fill="${hsl(hue, 80, 86)}" fill-opacity="0.7"/>` +
      (ornament === 'flame'
        ? `<path d="M640 150 C600 120 606 80 640 44 C642 70 656 80 664 70 C684 96 690 128 640 150 Z" fill="${hsl(hue, 88, 58)}"/>` +
          `<path d="M642 146 C626 130 628 110 642 96 C646 110 654 112 656 106 C664 120 662 138 642 146 Z" fill="#FFD54A"/>`
        : [[650, 80, 22], [700, 130, 12], [604, 136, 10]]
            .map(([x, y, r]) => `<path d="M${x} ${y - r} Q${x} ${y} ${x + r} ${y} Q${x} ${y} ${x} ${y + r} Q${x} ${y} ${x - r} ${y} Q${x} ${y} ${x} ${y - r} Z" fill="${hsl(hue, 70, 48)}"/>`)
            .join('')),
  );

/** A plain rounded band of gold for the goods page's membership banner (702×78). */
export const goldBand = (width: number, height: number): string =>
  svgDocument(
    width,
    height,
    `<defs>${linearGradient('gold-band', [[0, '#FBE7C0'], [1, '#F2CD8B']], -90)}</defs>` +
      `<rect width="${width}" height="${height}" rx="${height / 2.6}" fill="url(#gold-band)"/>` +
      `<rect x="2" y="2" width="${width - 4}" height="${height - 4}" rx="${height / 2.6 - 2}" fill="none" stroke="#FFFFFF" stroke-opacity="0.6" stroke-width="2"/>`,
  );

/** A crown, `size` wide, centred on (x, y). */
export const crown = (x: number, y: number, size: number, fill: string): string =>
  `<path transform="translate(${x} ${y}) scale(${size / 100})" d="M-50 30 L-50 -30 L-22 0 L0 -40 L22 0 L50 -30 L50 30 Z" fill="${fill}"/>`;

/** The dark badge the goods page writes the member price on (400×100): a crown at its left. */
export const memberPriceGround = (): string =>
  svgDocument(
    400,
    100,
    `<defs>${linearGradient('member-ground', [[0, '#3A342B'], [1, '#1F1B16']], -90)}</defs>` +
      '<rect width="400" height="100" rx="50" fill="url(#member-ground)"/>' +
      crown(56, 50, 44, '#F2CD8B') +
      `<rect x="96" y="22" width="2" height="56" fill="#F2CD8B" fill-opacity="0.4"/>`,
  );

/** The title picture of the recommended grids (720×120): "为你推荐" between two leafy rules. */
export function titlePicture(title: string): string {
  const rule = (x: number, flip: 1 | -1) =>
    `<path d="M${x} 60 H${x + flip * 150}" stroke="${brandGreen}" stroke-width="4" stroke-linecap="round" stroke-opacity="0.5"/>` +
    `<g transform="translate(${x + flip * 176} 60) rotate(${flip * 90}) scale(0.2)">${motif('leaf', 150, 0, 0, 200)}</g>`;
  return svgDocument(720, 120, rule(70, 1) + rule(650, -1) + textBlock([title], 360, 60, { size: 40, fill: brandGreen, weight: 'bold', spacing: 4 }));
}
