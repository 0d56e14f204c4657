import { brandGreen } from './colour.ts';
import { svgDocument } from './svg.ts';
import { textBlock } from './text.ts';

// Drawn at 80×80 on a 48-unit grid, shown at 20 px: sharp on screens of up to four times density.
const icon = (body: string) => svgDocument(80, 80, body, '0 0 48 48');

/** The FAQ's heading mark: a white question mark on a green disc. */
export const questionMark = (): string =>
  icon(`<circle cx="24" cy="24" r="21" fill="${brandGreen}"/>` + textBlock(['?'], 24, 25, { size: 30, fill: '#FFFFFF', weight: 'bold' }));

/** The arrow at the right of a question: a grey chevron, dark enough (3:1 on white) to be seen. */
export const chevron = (direction: 'up' | 'down'): string =>
  icon(
    `<path d="${direction === 'down' ? 'M13 19 L24 30 L35 19' : 'M13 29 L24 18 L35 29'}" fill="none" stroke="#87928E" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>`,
  );
