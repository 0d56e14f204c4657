import { brandGreen, inactiveGrey } from './colour.ts';
import { svgDocument } from './svg.ts';

// body: the outline, filled when selected; inner: a detail drawn on the body (white when selected);
// outer: a detail beside the body. `solid` parts are filled with their line colour as well.
type Part = { d: string; role: 'body' | 'inner' | 'outer'; solid?: boolean };

export type TabIcon = 'home' | 'discover' | 'cart' | 'mine';

const shapes: Record<TabIcon, Part[]> = {
  home: [
    { role: 'body', d: 'M7 21.5 L24 7.5 L41 21.5 V38.5 Q41 41.5 38 41.5 H10 Q7 41.5 7 38.5 Z' },
    { role: 'inner', d: 'M18.5 41.5 V31 Q18.5 28 21.5 28 H26.5 Q29.5 28 29.5 31 V41.5' },
  ],
  discover: [
    { role: 'body', d: 'M24 6 A18 18 0 1 1 23.99 6 Z' },
    { role: 'inner', d: 'M31 17 L27 27 L17 31 L21 21 Z', solid: true },
  ],
  cart: [
    { role: 'outer', d: 'M4 8.5 H8.5 Q10 8.5 10.4 10 L15.5 33.5 H38' },
    { role: 'body', d: 'M11.5 15 H41.5 Q43 15 42.6 16.5 L39.2 28.5 Q38.8 30 37.2 30 H14.8 Z' },
    { role: 'inner', d: 'M20.5 20 V25 M27.5 20 V25 M34.5 20 V25' },
    { role: 'outer', d: 'M18.5 37 A2.5 2.5 0 1 1 18.49 37 Z M35.5 37 A2.5 2.5 0 1 1 35.49 37 Z', solid: true },
  ],
  mine: [
    { role: 'body', d: 'M24 6.5 A8.5 8.5 0 1 1 23.99 6.5 Z' },
    { role: 'body', d: 'M7.5 41 Q7.5 27.5 24 27.5 Q40.5 27.5 40.5 41 Q40.5 42 39.5 42 H8.5 Q7.5 42 7.5 41 Z' },
  ],
};

function part({ d, role, solid }: Part, selected: boolean): string {
  const line = selected && role === 'inner' ? '#FFFFFF' : selected ? brandGreen : inactiveGrey;
  const fill = solid || (selected && role === 'body') ? line : 'none';
  return `<path d="${d}" fill="${fill}" stroke="${line}" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"/>`;
}

/** A tab bar icon, 81×81 on a transparent ground: a grey line drawing, or the same shape filled green when selected. */
export const tabIcon = (icon: TabIcon, selected: boolean): string =>
  svgDocument(81, 81, shapes[icon].map((p) => part(p, selected)).join(''), '0 0 48 48');
