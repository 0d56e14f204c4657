import { brandGreen, hsl } from './colour.ts';
import { linearGradient, svgDocument } from './svg.ts';
import { textBlock } from './text.ts';

// The wallet screens' pictures: grounds the screens write their amounts over, and their terms.

// Drawn at 72×72 on a 48-unit grid, shown at 24 px or smaller.
const icon = (body: string) => svgDocument(72, 72, body, '0 0 48 48');
const stroke = (colour: string) => `fill="none" stroke="${colour}" stroke-width="3.2" stroke-linecap="round" stroke-linejoin="round"`;

/** The overview's rows and the ledger cards: a list, a receipt, a coin leaving, and a wallet disc. */
export const walletIcons = {
  mingxi: icon(`<rect x="9" y="7" width="30" height="34" rx="4" ${stroke(brandGreen)}/><path d="M16 17 H32 M16 24 H32 M16 31 H26" ${stroke(brandGreen)}/>`),
  jilu: icon(`<path d="M12 6 H36 V42 L30 38 L24 42 L18 38 L12 42 Z" ${stroke('#E8862E')}/><path d="M18 16 H30 M18 23 H30 M24 23 V32" ${stroke('#E8862E')}/>`),
  tixian: icon(`<circle cx="24" cy="28" r="13" ${stroke('#2D9CF0')}/><path d="M24 4 V15 M18 9 L24 3 L30 9" ${stroke('#2D9CF0')}/><path d="M19 26 H29 M19 31 H29 M24 26 V36" ${stroke('#2D9CF0')}/>`),
  ledger: icon(`<circle cx="24" cy="24" r="22" fill="${hsl(158, 60, 92)}"/><rect x="11" y="15" width="26" height="19" rx="4" ${stroke(brandGreen)}/><path d="M28 24 H37" ${stroke(brandGreen)}/>`),
  right: icon(`<path d="M18 12 L30 24 L18 36" ${stroke('#9AA19E')}/>`),
  right2: icon(`<path d="M18 12 L30 24 L18 36" ${stroke(brandGreen)}/>`),
  chosen: icon(`<path d="M48 8 V40 Q48 48 40 48 H8 Z" fill="${brandGreen}"/><path d="M27 36 L32 41 L41 31" ${stroke('#FFFFFF')}/>`),
};

/** A green ground with soft rings, for a card or a header the screen writes white texts over. */
export function walletGround(width: number, height: number, radius = 0): string {
  return svgDocument(
    width,
    height,
    `<defs>${linearGradient('wallet-ground', [[0, hsl(160, 72, 28)], [1, hsl(150, 56, 44)]], -60)}</defs>` +
      `<rect width="${width}" height="${height}" rx="${radius}" fill="url(#wallet-ground)"/>` +
      `<circle cx="${width * 0.88}" cy="${height * 0.2}" r="${height * 0.5}" fill="#FFFFFF" fill-opacity="0.07"/>` +
      `<circle cx="${width * 0.7}" cy="${height * 1.05}" r="${height * 0.45}" fill="#FFFFFF" fill-opacity="0.06"/>`,
  );
}

/** A panel of terms: a heading and numbered lines, dark on a pale ground. */
export function termsPanel(width: number, height: number, heading: string, lines: readonly string[]): string {
  const size = 24;
  const step = (height - 120) / lines.length;
  return svgDocument(
    width,
    height,
    `<rect width="${width}" height="${height}" rx="20" fill="${hsl(150, 40, 96)}"/>` +
      textBlock([heading], width / 2, 52, { size: 30, fill: hsl(160, 60, 22), weight: 'bold' }) +
      lines.map((line, index) => textBlock([`${index + 1}. ${line}`], 36, 110 + step * (index + 0.5), { size, fill: '#3A4440', anchor: 'start' })).join(''),
  );
}
