import { brandGreen, hsl } from './colour.ts';
import { linearGradient, svgDocument } from './svg.ts';

type Point = readonly [x: number, y: number];

// The ripe ear droops to the right along this curve; grains grow from it in pairs, leaning towards the tip.
const ear: readonly [Point, Point, Point, Point] = [[0, -12], [0, -52], [46, -58], [46, -8]];
const grainSteps = [0.3, 0.45, 0.6, 0.75];

function onEar(t: number): { at: Point; degrees: number } {
  const [p0, p1, p2, p3] = ear;
  const u = 1 - t;
  const axis = (i: 0 | 1) => u * u * u * p0[i] + 3 * u * u * t * p1[i] + 3 * u * t * t * p2[i] + t * t * t * p3[i];
  const slope = (i: 0 | 1) => 3 * u * u * (p1[i] - p0[i]) + 6 * u * t * (p2[i] - p1[i]) + 3 * t * t * (p3[i] - p2[i]);
  return { at: [axis(0), axis(1)], degrees: (Math.atan2(slope(1), slope(0)) * 180) / Math.PI };
}

/** A grain growing from (x, y) towards `degrees`. */
function grain([x, y]: Point, degrees: number, size: number): string {
  const [rx, ry] = [8.5 * size, 4.6 * size];
  const a = (degrees * Math.PI) / 180;
  const cx = (x + rx * 0.85 * Math.cos(a)).toFixed(1);
  const cy = (y + rx * 0.85 * Math.sin(a)).toFixed(1);
  return `<ellipse cx="${cx}" cy="${cy}" rx="${rx.toFixed(1)}" ry="${ry.toFixed(1)}" transform="rotate(${degrees.toFixed(0)} ${cx} ${cy})"/>`;
}

/**
 * The shop's mark: a rice sprout (禾) in a 100-unit box centred on the origin,
 * a stalk whose ripe ear droops over, and two leaves.
 */
export function sproutMark(colour: string): string {
  const grains = grainSteps.flatMap((t, index) => {
    const { at, degrees } = onEar(t);
    const size = 1 - index * 0.07;
    return [grain(at, degrees - 40, size), grain(at, degrees + 40, size)];
  });
  const tip = onEar(0.9);
  const [p0, p1, p2, p3] = ear;
  return (
    `<g fill="${colour}">` +
    `<path d="M0 46 V${p0[1]} C${p1.join(' ')} ${p2.join(' ')} ${p3.join(' ')}" fill="none" stroke="${colour}" stroke-width="5" stroke-linecap="round"/>` +
    grains.join('') +
    grain(tip.at, tip.degrees, 0.8) +
    '<path d="M-1 26 C-8 10 -24 2 -44 4 C-34 20 -18 28 -1 26 Z"/>' +
    '<path d="M1 14 C8 0 22 -6 40 -4 C32 10 18 16 1 14 Z"/>' +
    '</g>'
  );
}

/** The app icon: the white sprout on a rounded square of the shop's green. */
export const logo = (size = 192): string =>
  svgDocument(
    size,
    size,
    `<defs>${linearGradient('logo-ground', [[0, hsl(158, 78, 36)], [1, brandGreen]], -30)}</defs>` +
      `<rect width="192" height="192" rx="42" fill="url(#logo-ground)"/>` +
      `<g transform="translate(96 100) scale(1.45)">${sproutMark('#FFFFFF')}</g>`,
    '0 0 192 192',
  );
