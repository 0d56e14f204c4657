import type { Locator } from 'playwright-core';
import { expect } from 'vitest';

/**
 * Within each element of `items`, the parts `parts` name lie wholly inside it, overlap none of the
 * others and show the whole of their text, none of it cut off.
 */
export async function expectLaidOut(items: Locator, parts: string[]): Promise<void> {
  const faults = await items.evaluateAll(
    (elements, selectors) =>
      elements.flatMap((item, index) => {
        // Half a pixel either way is rounding, not a fault a member would see.
        const SLACK = 0.5;
        const outer = item.getBoundingClientRect();
        const found = selectors.flatMap((selector) => [...item.querySelectorAll(selector)].map((element) => ({ selector, element, box: element.getBoundingClientRect() })));
        const inside = found
          .filter(({ box }) => box.left < outer.left - SLACK || box.right > outer.right + SLACK || box.top < outer.top - SLACK || box.bottom > outer.bottom + SLACK)
          .map(({ selector }) => `${index}: ${selector} reaches outside`);
        const cut = found
          .filter(({ element }) => element.clientWidth > 0 && element.scrollWidth > element.clientWidth)
          .map(({ selector, element }) => `${index}: ${selector} is cut to "${(element as HTMLElement).innerText}"`);
        const overlapping = found.flatMap((one, at) =>
          found
            .slice(at + 1)
            .filter(({ box }) => Math.min(one.box.right, box.right) - Math.max(one.box.left, box.left) > SLACK && Math.min(one.box.bottom, box.bottom) - Math.max(one.box.top, box.top) > SLACK)
            .map(({ selector }) => `${index}: ${one.selector} overlaps ${selector}`),
        );
        return [...inside, ...cut, ...overlapping];
      }),
    parts,
  );
  expect(faults).toEqual([]);
}
