/** How close to the end a scroll counts as reaching the bottom, in layout pixels. */
const BOTTOM_DISTANCE = 50;

export type ScrollPosition = Pick<HTMLElement, 'scrollTop' | 'clientHeight' | 'scrollHeight'>;

/**
 * Tells which scrolls reach the bottom of a page: every arrival within the last 50 pixels, once
 * until the member leaves them again (by scrolling up, or by the page growing below them). A page
 * that came back empty leaves the height as it was, so it is the member's next arrival that asks
 * for more, not a new height.
 */
export const bottomReach = (): ((position: ScrollPosition) => boolean) => {
  let atBottom = false;
  return ({ scrollTop, clientHeight, scrollHeight }) => {
    const arrived = !atBottom;
    atBottom = scrollTop + clientHeight >= scrollHeight - BOTTOM_DISTANCE;
    return atBottom && arrived;
  };
};
