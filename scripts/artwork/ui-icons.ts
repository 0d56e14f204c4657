import { brandGreen, hsl } from './colour.ts';
import { svgDocument } from './svg.ts';
import { textBlock } from './text.ts';

// Small icons of the catalogue screens, on transparent grounds, drawn in a 100-unit box.
const icon = (size: number, body: string): string => svgDocument(size, size, body, '0 0 100 100');

const STAR = 'M50 8 L62 36 L92 38 L69 58 L76 88 L50 72 L24 88 L31 58 L8 38 L38 36 Z';

/** The favourite control: a filled star when favourited, an outline otherwise. */
export const favouriteIcon = (marked: boolean): string =>
  icon(
    64,
    marked
      ? `<path d="${STAR}" fill="#FF8A00" stroke="#FF8A00" stroke-width="6" stroke-linejoin="round"/>`
      : `<path d="${STAR}" fill="none" stroke="#8A8F8D" stroke-width="7" stroke-linejoin="round"/>`,
  );

export const shareIcon = (): string =>
  icon(
    64,
    '<g fill="none" stroke="#8A8F8D" stroke-width="7" stroke-linecap="round">' +
      '<path d="M34 46 L66 28 M34 56 L66 74"/></g>' +
      '<g fill="#8A8F8D"><circle cx="26" cy="51" r="12"/><circle cx="72" cy="24" r="12"/><circle cx="72" cy="78" r="12"/></g>',
  );

/** The go-to-top button: an arrow under a bar on a white disc. */
export const topIcon = (): string =>
  icon(
    96,
    '<circle cx="50" cy="50" r="46" fill="#FFFFFF" stroke="#D9E2DE" stroke-width="3"/>' +
      `<path d="M32 30 H68" stroke="${brandGreen}" stroke-width="6" stroke-linecap="round"/>` +
      `<path d="M50 72 V42 M36 54 L50 40 L64 54" fill="none" stroke="${brandGreen}" stroke-width="6" stroke-linecap="round" stroke-linejoin="round"/>`,
  );

/** The cart button of the goods cards: a white cart on a green disc. */
export const cartButton = (): string =>
  icon(
    64,
    `<circle cx="50" cy="50" r="48" fill="${brandGreen}"/>` +
      '<g fill="none" stroke="#FFFFFF" stroke-width="6" stroke-linecap="round" stroke-linejoin="round">' +
      '<path d="M22 28 H30 L37 60 H70 L76 38 H33"/></g>' +
      '<g fill="#FFFFFF"><circle cx="41" cy="72" r="5"/><circle cx="66" cy="72" r="5"/></g>',
  );

const medalColours: Record<1 | 2 | 3, [light: string, dark: string]> = {
  1: ['#FFD75E', '#E0A100'],
  2: ['#E4EAEF', '#9AA7B2'],
  3: ['#F2B27C', '#B86A2E'],
};

/** A rank medal (120×120) with its number. */
export const rankMedal = (rank: 1 | 2 | 3): string => {
  const [light, dark] = medalColours[rank];
  return svgDocument(
    120,
    120,
    `<path d="M36 8 H54 L66 48 H48 Z M66 8 H84 L72 48 H54 Z" fill="${rank === 1 ? '#E8432E' : hsl(210, 50, 50)}"/>` +
      `<circle cx="60" cy="74" r="40" fill="${dark}"/><circle cx="60" cy="74" r="32" fill="${light}"/>` +
      textBlock([String(rank)], 60, 74, { size: 40, fill: dark, weight: 'bold' }),
  );
};

/** The small "hot" picture after the recommended page's kicker (96×48). */
export const hotTag = (): string =>
  svgDocument(
    96,
    48,
    '<rect width="96" height="48" rx="24" fill="#E8432E"/>' +
      '<path d="M24 38 C12 32 14 20 24 10 C25 18 30 20 32 17 C38 24 36 34 24 38 Z" fill="#FFD54A"/>' +
      textBlock(['HOT'], 60, 24, { size: 22, fill: '#FFFFFF', weight: 'bold' }),
  );

/** The share sheet's WeChat entry: two speech bubbles on green. */
export const chatIcon = (): string =>
  icon(
    120,
    '<circle cx="50" cy="50" r="48" fill="#07C160"/>' +
      '<ellipse cx="42" cy="44" rx="22" ry="18" fill="#FFFFFF"/><path d="M30 56 L26 66 L38 60 Z" fill="#FFFFFF"/>' +
      '<ellipse cx="62" cy="60" rx="18" ry="15" fill="#FFFFFF" stroke="#07C160" stroke-width="3"/><path d="M72 70 L76 78 L66 73 Z" fill="#FFFFFF"/>' +
      '<g fill="#07C160"><circle cx="35" cy="40" r="3"/><circle cx="49" cy="40" r="3"/><circle cx="56" cy="57" r="2.5"/><circle cx="68" cy="57" r="2.5"/></g>',
  );

/** The share sheet's Moments entry: a ring of coloured petals. */
export const momentsIcon = (): string =>
  icon(
    120,
    '<circle cx="50" cy="50" r="48" fill="#FFFFFF" stroke="#E3E8E6" stroke-width="2"/>' +
      ['#F25A4A', '#F7B500', '#3DBA6E', '#2D9CF0', '#7A5AF0', '#F0609E']
        .map((fill, i) => `<path d="M50 50 L50 18 A32 32 0 0 1 77.7 34 Z" fill="${fill}" transform="rotate(${i * 60} 50 50)"/>`)
        .join('') +
      '<circle cx="50" cy="50" r="12" fill="#FFFFFF"/>',
  );
