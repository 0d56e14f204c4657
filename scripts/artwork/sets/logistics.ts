import { carrierLogo, demoCarriers } from '../../../server/db/seed/carriers.ts';
import { svgDocument } from '../svg.ts';
import { textBlock } from '../text.ts';
import { IMAGE_BASE, type Output } from './output.ts';

const SIZE = 120;

/** A carrier's logo: the first character of its name in white on a rounded square of its colour. */
const carrierMark = (name: string, colour: string): string =>
  svgDocument(
    SIZE,
    SIZE,
    `<rect width="${SIZE}" height="${SIZE}" rx="26" fill="${colour}"/>` +
      `<circle cx="${SIZE / 2}" cy="${SIZE / 2}" r="42" fill="none" stroke="#fff" stroke-opacity="0.35" stroke-width="4"/>` +
      textBlock([[...name][0]], SIZE / 2, SIZE / 2, { size: 52, fill: '#fff', weight: 'bold' }),
  );

export const outputs: Output[] = demoCarriers.map((carrier): Output => [
  `${IMAGE_BASE}/${carrierLogo(carrier.code).replace('static/qinghe/', '')}`,
  carrierMark(carrier.name, carrier.colour),
  64,
]);
