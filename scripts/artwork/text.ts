import { escapeXml } from './svg.ts';

export const sans = 'Noto Sans CJK SC';
export const serif = 'Noto Serif CJK SC';

// Advance widths in em, rounded up from Noto Sans CJK SC Bold so an estimate never falls short:
// the first class a character matches wins.
const widthClasses: ReadonlyArray<readonly [RegExp, number]> = [
  [/[^\x20-\x7e]/, 1], // CJK, full-width signs, and the middle dot, which this font sets full width
  [/[MWmw%]/, 1],
  [/[ .,:;!'|ilIj]/, 0.36],
  [/[frt()[\]/"-]/, 0.46],
  [/[A-Z&]/, 0.78],
];

export const emWidth = (text: string): number =>
  [...text].reduce((width, char) => width + (widthClasses.find(([chars]) => chars.test(char))?.[1] ?? 0.66), 0);

const latin = /[\x21-\x7e]/;

/**
 * One line if it fits in `maxEm`, otherwise two lines of near-equal width. A break at a space wins
 * unless it leaves a line a fifth wider than the best break elsewhere; "5kg" or "NFC" is broken
 * only when nothing else is possible.
 */
export function balancedLines(text: string, maxEm: number): string[] {
  const chars = [...text];
  if (emWidth(text) <= maxEm || chars.length < 2) return [text];
  const cuts = chars.map((_, cut) => cut).filter((cut) => cut > 0 && !(latin.test(chars[cut - 1]) && latin.test(chars[cut])));
  const cost = (cut: number) =>
    Math.max(emWidth(chars.slice(0, cut).join('')), emWidth(chars.slice(cut).join(''))) *
    (chars[cut] === ' ' || chars[cut - 1] === ' ' ? 1 : 1.2);
  const best = cuts.reduce((a, b) => (cost(b) < cost(a) ? b : a), cuts[0] ?? Math.ceil(chars.length / 2));
  return [chars.slice(0, best).join('').trimEnd(), chars.slice(best).join('').trimStart()];
}

export type TextStyle = {
  size: number;
  fill: string;
  weight?: 'normal' | 'bold';
  family?: string;
  anchor?: 'start' | 'middle' | 'end';
  spacing?: number;
  opacity?: number;
};

/** Lines of text whose block is vertically centred on `y`. */
export function textBlock(lines: readonly string[], x: number, y: number, style: TextStyle, lineHeight = 1.25): string {
  const { size, fill, weight = 'normal', family = sans, anchor = 'middle', spacing = 0, opacity = 1 } = style;
  const step = size * lineHeight;
  // 0.35 em below the centre line puts the CJK glyph box visually in the middle
  const first = y - ((lines.length - 1) * step) / 2 + size * 0.35;
  return lines
    .map(
      (line, index) =>
        `<text x="${x}" y="${first + index * step}" font-family="${family}" font-size="${size}" font-weight="${weight}" ` +
        `fill="${fill}" fill-opacity="${opacity}" text-anchor="${anchor}" letter-spacing="${spacing}">${escapeXml(line)}</text>`,
    )
    .join('');
}

export type TextBox = { width: number; height: number; maxSize: number; minSize?: number; lineHeight?: number };

/**
 * Lays `text` out in a box: one line while it fits at `minSize` or larger, otherwise two,
 * at the largest size up to `maxSize` that keeps every line inside.
 */
export function fittedText(text: string, box: TextBox): { lines: string[]; size: number } {
  const { width, height, maxSize, minSize = maxSize, lineHeight = 1.25 } = box;
  const lines = balancedLines(text, width / minSize);
  const widest = Math.max(...lines.map(emWidth));
  return { lines, size: Math.floor(Math.min(maxSize, width / widest, height / (lines.length * lineHeight))) };
}

export type PillStyle = { height: number; size: number; fill: string; textFill: string; stroke?: string };

export const pillWidth = (label: string, { size, height }: PillStyle): number => emWidth(label) * size + height;

/** A rounded label centred on (x, y), as wide as its text needs. */
export function pill(label: string, x: number, y: number, style: PillStyle): string {
  const { height, size, fill, textFill, stroke } = style;
  const width = pillWidth(label, style);
  const outline = stroke ? ` stroke="${stroke}" stroke-width="2"` : '';
  return (
    `<rect x="${x - width / 2}" y="${y - height / 2}" width="${width}" height="${height}" rx="${height / 2}" fill="${fill}"${outline}/>` +
    textBlock([label], x, y, { size, fill: textFill })
  );
}
