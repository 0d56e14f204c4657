import { hsl } from './colour.ts';
import { motif, type Motif } from './motifs.ts';
import { linearGradient, radialGradient, svgDocument } from './svg.ts';
import { fittedText, pill, pillWidth, textBlock, type PillStyle } from './text.ts';

export type GoodsPictureOptions = { name: string; hue: number; motif: Motif; size?: number };

/** Where a goods picture sets its name: centre, width and height on the 600-unit canvas. */
export const goodsNameBox = { x: 300, y: 500, width: 468, height: 124 } as const;

/** A square goods picture: the motif on a soft ground of the category's hue, the goods name beneath. */
export function goodsPicture({ name, hue, motif: drawn, size = 600 }: GoodsPictureOptions): string {
  const { x, y, width, height } = goodsNameBox;
  const title = fittedText(name, { width, height, maxSize: 56, minSize: 42 });
  return svgDocument(
    size,
    size,
    `<defs>${linearGradient('goods-ground', [[0, hsl(hue, 70, 96)], [1, hsl(hue, 55, 86)]])}` +
      `${radialGradient('goods-glow', [[0, '#FFFFFF', 0.95], [1, '#FFFFFF', 0]])}</defs>` +
      '<rect width="600" height="600" fill="url(#goods-ground)"/>' +
      '<circle cx="300" cy="248" r="230" fill="url(#goods-glow)"/>' +
      '<ellipse cx="300" cy="408" rx="150" ry="16" fill="#000000" fill-opacity="0.07"/>' +
      motif(drawn, hue, 300, 240, 320) +
      `<rect x="${x - width / 2 - 30}" y="${y - height / 2 - 6}" width="${width + 60}" height="${height + 12}" rx="28" fill="#FFFFFF" fill-opacity="0.86"/>` +
      textBlock(title.lines, x, y, { size: title.size, fill: hsl(hue, 45, 22), weight: 'bold' }),
    '0 0 600 600',
  );
}

export type BannerOptions = {
  title: string;
  subtitle: string;
  hue: number;
  width: number;
  height: number;
  motif?: Motif;
  /** The button's text. */
  action?: string;
};

/** A wide banner for zones and slides: title and subtitle on the left, a motif on the right. */
export function banner({ title, subtitle, hue, width, height, motif: drawn = 'leaf', action = '立即选购 ›' }: BannerOptions): string {
  const art = height * 0.82;
  const textWidth = width - art - height * 0.5;
  const left = height * 0.22;
  const heading = fittedText(title, { width: textWidth, height: height * 0.26, maxSize: height * 0.2 });
  const sub = fittedText(subtitle, { width: textWidth, height: height * 0.13, maxSize: height * 0.09, minSize: height * 0.06 });
  const button: PillStyle = { height: height * 0.15, size: height * 0.07, fill: '#FFFFFF', textFill: hsl(hue, 60, 36) };
  return svgDocument(
    width,
    height,
    `<defs>${linearGradient('banner-ground', [[0, hsl(hue, 68, 50)], [1, hsl(hue + 14, 72, 40)]], -60)}</defs>` +
      `<rect width="${width}" height="${height}" rx="${height * 0.08}" fill="url(#banner-ground)"/>` +
      `<circle cx="${width - art * 0.55}" cy="${height * 0.5}" r="${art * 0.62}" fill="#FFFFFF" fill-opacity="0.16"/>` +
      // a pale plate keeps the motif clear of a ground of its own hue
      `<circle cx="${width - art * 0.55}" cy="${height * 0.5}" r="${art * 0.54}" fill="${hsl(hue, 70, 95)}"/>` +
      `<circle cx="${width * 0.52}" cy="${height * 1.05}" r="${height * 0.4}" fill="#FFFFFF" fill-opacity="0.08"/>` +
      motif(drawn, hue, width - art * 0.55, height * 0.5, art) +
      textBlock(heading.lines, left, height * 0.36, { size: heading.size, fill: '#FFFFFF', weight: 'bold', anchor: 'start' }) +
      textBlock(sub.lines, left, height * 0.58, { size: sub.size, fill: '#FFFFFF', anchor: 'start', opacity: 0.9 }) +
      pill(action, left + pillWidth(action, button) / 2, height * 0.78, button),
  );
}
