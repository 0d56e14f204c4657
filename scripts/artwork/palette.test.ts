/*
 * Checks `quantize` through its output alone: each pixel's palette entry is looked up by its index
 * and compared with the colour put in, so the order of the palette stays free.
 */
import { expect, test } from 'vitest';
import { quantize } from './palette.ts';

const pixels = (colours: number[][]) => Buffer.from(colours.flat());

test('should keep every colour of a picture that has no more than the palette holds', () => {
  const colours = [
    [255, 0, 0, 255],
    [0, 128, 0, 255],
    [0, 0, 255, 128],
    [0, 0, 0, 0],
  ];
  const image = pixels([...colours, ...colours, colours[1]]);
  const { palette, indices } = quantize(image, 4);
  expect([...indices].map((i) => palette[i])).toEqual([...colours, ...colours, colours[1]]);
});

test('should map a smooth ramp to at most the palette size, each pixel near its colour', () => {
  // `i >> 2` gives each of 256 colours to four pixels: 0 to 3 share red 0, and 1023 has red 255.
  const ramp = Array.from({ length: 1024 }, (_, i) => [i >> 2, 255 - (i >> 2), 128, 255]);
  const { palette, indices } = quantize(pixels(ramp), 16);
  expect(palette.length).toBeLessThanOrEqual(16);
  ramp.forEach((colour, i) => {
    const got = palette[indices[i]];
    expect(Math.abs(got[0] - colour[0]), `pixel ${i}`).toBeLessThanOrEqual(16);
  });
});
