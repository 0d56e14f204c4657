/*
 * Builds the sign-in icons as SVG strings, one for each name in a fixed list. Small helpers turn
 * path data into stroked outlines or put a drawing on a coloured disc, and a table joins their
 * results into one body per name. The table is filled once, when the module loads, so the
 * constants and helpers it uses must be declared above it. A request then only looks up a body and
 * wraps it in a document.
 */
import { brandGreen } from './colour.ts';
import { svgDocument } from './svg.ts';

// Line icons on a 48-unit grid, drawn at 96×96 so they stay sharp at twice their layout size.
const grey = '#9AA5A1';
/**
 * With no fill, even a closed path shows only its stroke. Width is in grid units and doubles in
 * pixels: 3 becomes 6. Half of it, plus the round caps, falls outside the path, so keep points at
 * least 1.5 units from the edge.
 */
const line = (d: string, colour = grey, width = 3) =>
  `<path d="${d}" fill="none" stroke="${colour}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"/>`;
const icon = (body: string) => svgDocument(96, 96, body, '0 0 48 48');

export type LoginIcon = 'phone' | 'lock' | 'eye-open' | 'eye-close' | 'clear' | 'close' | 'check' | 'checked' | 'wx' | 'qq' | 'apple';

/**
 * A quadratic curve goes only halfway to its control point, so the lids peak at y 15 and 33, not 6
 * and 42. The 5.5 pupil therefore fits between them.
 */
const eyeLid = 'M5 24 Q24 6 43 24 Q24 42 5 24 Z';

// Brand marks are drawn in the brands' own colours on a round ground, as sign-in rows show them.
const brandGround = (colour: string, body: string) => `<circle cx="24" cy="24" r="24" fill="${colour}"/>${body}`;

/**
 * Later shapes paint over earlier ones, so discs come before their marks. The `check` ring reaches
 * 18 + 2.6 / 2 = 19.3, the radius of the `checked` disc, so ticking doesn't change the icon's
 * size.
 */
const bodies: Record<LoginIcon, string> = {
  phone: line('M15 5 H33 Q36 5 36 8 V40 Q36 43 33 43 H15 Q12 43 12 40 V8 Q12 5 15 5 Z') + line('M21 37 H27'),
  lock: line('M11 22 H37 Q39 22 39 24 V40 Q39 42 37 42 H11 Q9 42 9 40 V24 Q9 22 11 22 Z') + line('M16 22 V15 Q16 7 24 7 Q32 7 32 15 V22') + line('M24 30 V34'),
  'eye-open': line(eyeLid) + `<circle cx="24" cy="24" r="5.5" fill="${grey}"/>`,
  'eye-close': line('M5 22 Q24 38 43 22') + line('M12 29 L8 34 M24 33 V39 M36 29 L40 34'),
  clear: `<circle cx="24" cy="24" r="17" fill="#C8CFCC"/>` + line('M18 18 L30 30 M30 18 L18 30', '#FFFFFF', 3.2),
  close: line('M13 13 L35 35 M35 13 L13 35', '#666666', 3.2),
  check: `<circle cx="24" cy="24" r="18" fill="none" stroke="#B8C2BE" stroke-width="2.6"/>`,
  checked: `<circle cx="24" cy="24" r="19.3" fill="${brandGreen}"/>` + line('M15 24.5 L21.5 31 L33.5 18.5', '#FFFFFF', 3.4),
  wx: brandGround(
    '#07C160',
    '<ellipse cx="19.5" cy="20" rx="11" ry="9" fill="#FFFFFF"/><path d="M12.5 26 L11 31.5 L17 28 Z" fill="#FFFFFF"/>' +
      '<ellipse cx="30" cy="28.5" rx="9.5" ry="7.8" fill="#FFFFFF" stroke="#07C160" stroke-width="1.6"/><path d="M35.5 33.5 L37 38 L32 35.5 Z" fill="#FFFFFF"/>' +
      '<circle cx="15.8" cy="18" r="1.6" fill="#07C160"/><circle cx="23.2" cy="18" r="1.6" fill="#07C160"/>' +
      '<circle cx="26.8" cy="26.8" r="1.3" fill="#07C160"/><circle cx="33.2" cy="26.8" r="1.3" fill="#07C160"/>',
  ),
  qq: brandGround(
    '#12B7F5',
    '<path d="M24 9 C17 9 14.5 14.5 14.5 20 C14.5 22 13.8 23.5 12.6 25.5 C11 28.2 10.6 31.5 12 32 C13 32.4 14.2 30.6 14.8 29.5 C15.5 32.5 17 34.6 18.6 35.8 C16 36.6 14.8 38 16.2 39 C18 40.2 22 39.4 24 38.2 C26 39.4 30 40.2 31.8 39 C33.2 38 32 36.6 29.4 35.8 C31 34.6 32.5 32.5 33.2 29.5 C33.8 30.6 35 32.4 36 32 C37.4 31.5 37 28.2 35.4 25.5 C34.2 23.5 33.5 22 33.5 20 C33.5 14.5 31 9 24 9 Z" fill="#FFFFFF"/>' +
      '<ellipse cx="20.8" cy="19.5" rx="1.7" ry="2.4" fill="#12B7F5"/><ellipse cx="27.2" cy="19.5" rx="1.7" ry="2.4" fill="#12B7F5"/>' +
      '<path d="M17.5 25.5 Q24 28.5 30.5 25.5 L30 28 Q24 30.5 18 28 Z" fill="#F5A623"/>',
  ),
  apple: brandGround(
    '#000000',
    '<path d="M30.6 25.3 C30.6 22 33.3 20.4 33.4 20.3 C31.9 18.1 29.6 17.8 28.8 17.8 C26.8 17.6 25 19 24 19 C23 19 21.4 17.8 19.7 17.9 C17.5 17.9 15.5 19.2 14.4 21.1 C12.1 25.1 13.8 31 16 34.2 C17.1 35.8 18.4 37.5 20 37.4 C21.6 37.4 22.2 36.4 24.1 36.4 C26 36.4 26.5 37.4 28.2 37.4 C29.9 37.4 31 35.8 32 34.3 C33.3 32.5 33.8 30.7 33.8 30.6 C33.8 30.6 30.6 29.3 30.6 25.3 Z" fill="#FFFFFF"/>' +
      '<path d="M27.4 15.6 C28.3 14.5 28.9 13 28.7 11.5 C27.5 11.6 26 12.3 25.1 13.4 C24.3 14.3 23.6 15.9 23.8 17.3 C25.2 17.4 26.5 16.6 27.4 15.6 Z" fill="#FFFFFF"/>',
  ),
};

export const loginIcon = (name: LoginIcon): string => icon(bodies[name]);
