import { Resvg } from '@resvg/resvg-js';
import { encodePng } from './png.ts';
import { sans, serif } from './text.ts';

export function renderPng(svg: string): Buffer {
  const image = new Resvg(svg, {
    font: { loadSystemFonts: true, defaultFontFamily: sans, sansSerifFamily: sans, serifFamily: serif },
    logLevel: 'error',
  }).render();
  return encodePng(image.width, image.height, image.pixels);
}
