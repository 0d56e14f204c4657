export const brandGreen = '#0D8E68';
export const inactiveGrey = '#A0B1AC';

/** An `hsl()` colour with the hue wrapped into 0–359, so callers can shift hues freely. */
export const hsl = (hue: number, saturation: number, lightness: number): string =>
  `hsl(${((Math.round(hue) % 360) + 360) % 360}, ${saturation}%, ${lightness}%)`;
