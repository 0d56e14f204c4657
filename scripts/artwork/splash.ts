/*
 * Composes the launch poster as one SVG string from shared gradients, motifs and text helpers.
 * Only the goods title is fitted to a box; everything else has a fixed size and position. Shapes
 * are painted in the order they are joined, so the near slope covers what was drawn before it, and
 * the leaves and lower texts must follow it to stay visible.
 */
import { sproutMark } from './brand.ts';
import { brandGreen, hsl } from './colour.ts';
import { motif, type Motif } from './motifs.ts';
import { linearGradient, radialGradient, svgDocument } from './svg.ts';
import { fittedText, pill, pillWidth, serif, textBlock, type PillStyle } from './text.ts';

/**
 * Tags share one row that never wraps: four tags of four Chinese characters take 744 of the
 * poster's 750 units, so a fifth would run off both edges. The note is not shrunk either; at size
 * 28 it has room for about 26 full-width characters.
 */
export type SplashOptions = { goods: string; motif: Motif; hue: number; tags: readonly string[]; note: string };

const mint = '#D3F1E3';
/**
 * Used both to measure and to draw the tags, so the gaps stay true when the size or height
 * changes.
 */
const tagStyle: PillStyle = { height: 56, size: 28, fill: 'none', stroke: mint, textFill: mint };

/** Outlined tags in one row centred on the poster, 24 apart. */
function tagRow(tags: readonly string[], y: number): string {
  const widths = tags.map((tag) => pillWidth(tag, tagStyle));
  // Three four-character tags are 4 × 28 + 56 = 168 wide each, 552 with two gaps, so the row
  // starts at 375 - 276 = 99.
  let left = 375 - (widths.reduce((sum, width) => sum + width, 0) + 24 * (tags.length - 1)) / 2;
  return tags
    .map((tag, i) => {
      // A pill is placed by its centre, hence the half width: 183, 375 and 567 in that example.
      const x = left + widths[i] / 2;
      left += widths[i] + 24;
      return pill(tag, x, y, tagStyle);
    })
    .join('');
}

// Sparkles around the fruit; the top-left corner stays empty for the skip button.
const sparkles: ReadonlyArray<readonly [x: number, y: number, r: number]> = [
  [132, 560, 6], [620, 520, 8], [668, 700, 4], [96, 800, 5], [600, 930, 5], [180, 660, 3], [560, 600, 3],
];

/** The launch poster (750×1624): the shop's name, one goods item on mountain slopes, a tap hint. */
export function splash({ goods, motif: drawn, hue, tags, note }: SplashOptions): string {
  // Nine full-width characters fit one line and are capped at 64; a title that needs two lines
  // gets at most 150 / (2 × 1.25) = 60.
  const title = fittedText(goods, { width: 660, height: 150, maxSize: 64, minSize: 48 });
  return svgDocument(
    750,
    1624,
    `<defs>${linearGradient('splash-sky', [[0, brandGreen], [0.55, hsl(160, 84, 24)], [1, hsl(164, 90, 13)]])}` +
      `${radialGradient('splash-sun', [[0, '#F4FFD8', 0.7], [0.6, '#E2FBD4', 0.16], [1, '#E2FBD4', 0]])}` +
      `${linearGradient('splash-far', [[0, hsl(150, 52, 46)], [1, hsl(156, 60, 30)]])}` +
      `${linearGradient('splash-near', [[0, hsl(158, 66, 26)], [0.4, hsl(162, 84, 15)]])}</defs>` +
      '<rect width="750" height="1624" fill="url(#splash-sky)"/>' +
      '<circle cx="375" cy="780" r="430" fill="url(#splash-sun)"/>' +
      sparkles.map(([x, y, r]) => `<circle cx="${x}" cy="${y}" r="${r}" fill="#FFFFFF" fill-opacity="0.55"/>`).join('') +
      `<g transform="translate(375 196) scale(0.92)">${sproutMark('#FFFFFF')}</g>` +
      textBlock(['青禾小铺'], 375, 330, { size: 88, fill: '#FFFFFF', weight: 'bold', family: serif, spacing: 8 }) +
      textBlock(['甄选好物 · 新鲜直达'], 375, 416, { size: 34, fill: mint, spacing: 6 }) +
      '<path d="M0 940 L96 816 Q110 800 124 814 L190 872 L292 736 Q306 718 320 734 L430 852 L520 770 Q534 758 548 770 L640 856 L750 780 V1000 H0 Z" fill="#C4F0D6" fill-opacity="0.2"/>' +
      '<path d="M0 980 C120 900 240 930 330 900 C440 862 560 930 750 880 V1624 H0 Z" fill="url(#splash-far)"/>' +
      '<ellipse cx="375" cy="1004" rx="176" ry="20" fill="#00150E" fill-opacity="0.3"/>' +
      motif(drawn, hue, 375, 790, 460) +
      '<path d="M0 1040 C180 990 520 996 750 1030 V1624 H0 Z" fill="url(#splash-near)"/>' +
      motif('leaf', 120, 118, 986, 90) +
      motif('leaf', 120, 652, 968, 70) +
      textBlock(title.lines, 375, 1168, { size: title.size, fill: '#FFFFFF', weight: 'bold' }) +
      tagRow(tags, 1262) +
      textBlock([note], 375, 1344, { size: 28, fill: mint, opacity: 0.85 }) +
      pill('点击查看详情 ›', 375, 1470, { height: 88, size: 34, fill: '#FFFFFF', textFill: brandGreen }) +
      textBlock(['鹿鸣坊青禾小铺'], 375, 1572, { size: 24, fill: mint, opacity: 0.6, spacing: 4 }),
  );
}
