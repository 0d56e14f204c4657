import { brandGreen } from './colour.ts';
import { svgDocument } from './svg.ts';

// Drawn at 80×80 on a 48-unit grid, shown at 20 px: sharp on screens of up to four times density.
const icon = (body: string) => svgDocument(80, 80, body, '0 0 48 48');

/**
 * The cart's tick marks: a green disc with a white tick, or an empty ring dark enough (3:1 on
 * white) to be seen as a control.
 */
export const tickMark = (ticked: boolean): string =>
  icon(
    ticked
      ? `<circle cx="24" cy="24" r="20" fill="${brandGreen}"/>` +
          '<path d="M14.5 24.5 L21 31 L33.5 18" fill="none" stroke="#FFFFFF" stroke-width="3.6" stroke-linecap="round" stroke-linejoin="round"/>'
      : '<circle cx="24" cy="24" r="18.6" fill="#FFFFFF" stroke="#87928E" stroke-width="2.8"/>',
  );
