/** How close to the end a scroll counts as reaching the bottom, in layout pixels. */
const BOTTOM_DISTANCE = 50;

export type ScrollPosition = Pick<HTMLElement, 'scrollTop' | 'clientHeight' | 'scrollHeight'>;

/**
 * Tells which scrolls reach the bottom of a page: every arrival within the last 50 pixels, once
 * until the member leaves them again (by scrolling up, or by the page growing below them). Growth
 * is told by the height, so one jump to the end of the taller page, with no scroll between, is an
 * arrival too. A page that came back empty leaves the height as it was, so it is the member's next
 * arrival that asks for more, not a new height.
 */
export const bottomReach = (): ((position: ScrollPosition) => boolean) => {
  // The page's height when last seen at its bottom; undefined once the member has left it.
  let heightThere: number | undefined;
  return ({ scrollTop, clientHeight, scrollHeight }) => {
    const before = heightThere;
    // A page with nothing to scroll has no bottom to reach: it is a list just emptied, not an arrival.
    const atBottom = scrollHeight > clientHeight && scrollTop + clientHeight >= scrollHeight - BOTTOM_DISTANCE;
    heightThere = atBottom ? scrollHeight : undefined;
    return heightThere !== undefined && (before === undefined || heightThere > before);
  };
};
