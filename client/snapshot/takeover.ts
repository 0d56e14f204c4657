import { SNAPSHOT_CLASS, SNAPSHOT_ID, SNAPSHOT_REPLIES_ID } from './names.ts';
import type { SnapshotReplies } from './replies.ts';

export interface ShownSnapshot {
  /** What the server answered the home tab's requests as it drew the snapshot. */
  replies: SnapshotReplies;
  /** Takes the snapshot away, once the app has drawn the screen it stood for. */
  remove(): void;
}

const repliesOf = (block: Element | null): SnapshotReplies => {
  try {
    const replies: unknown = JSON.parse(block?.textContent ?? '');
    return typeof replies === 'object' && replies !== null ? (replies as SnapshotReplies) : {};
  } catch {
    return {};
  }
};

/**
 * The server's drawing of the home tab, when the page's first script showed it (the address opens
 * the home tab, and the root element has the `snapshot` class); undefined otherwise, and then the
 * hidden drawing leaves the document at once.
 */
export const shownSnapshot = (document: Document): ShownSnapshot | undefined => {
  const screen = document.getElementById(SNAPSHOT_ID);
  const block = document.getElementById(SNAPSHOT_REPLIES_ID);
  block?.remove();
  if (!screen) return undefined;
  if (!document.documentElement.classList.contains(SNAPSHOT_CLASS)) {
    screen.remove();
    return undefined;
  }
  return { replies: repliesOf(block), remove: () => screen.remove() };
};
