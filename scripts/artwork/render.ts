import { Resvg } from '@resvg/resvg-js';
import { encodeIndexedPng, encodePng } from './png.ts';
import { sans, serif } from './text.ts';

/** `colours`: write an indexed PNG of at most that many colours instead of a true-colour one. */
export function renderPng(svg: string, colours?: number): Buffer {
  const image = new Resvg(svg, {
    font: { loadSystemFonts: true, defaultFontFamily: sans, sansSerifFamily: sans, serifFamily: serif },
    logLevel: 'error',
  }).render();
  return colours ? encodeIndexedPng(image.width, image.height, image.pixels, colours) : encodePng(image.width, image.height, image.pixels);
}
