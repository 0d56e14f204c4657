import { SNAPSHOT_CLASS, SNAPSHOT_ID, SNAPSHOT_REPLIES_ID } from './names.ts';
import type { SnapshotReplies } from './replies.ts';

export interface ShownSnapshot {
  /** What the server answered the home tab's requests as it drew the snapshot. */
  replies: SnapshotReplies;
  /**
   * Takes the snapshot away once the app has drawn the screen it stood for under it, in `app`, and
   * what appears there with an animation (the notice fading in) has appeared: the member sees one
   * screen throughout, not the drawing's pop-up gone and the app's coming back. A touch meanwhile
   * takes it away at once.
   */
  handOver(app: Element): Promise<void>;
}

const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));

// Animations that end: a pop-up's entrance, not a spinner's turning.
const appeared = async (app: Element) => {
  await nextFrame();
  const appearing = app.getAnimations({ subtree: true }).filter((animation) => Number.isFinite(animation.effect?.getComputedTiming().endTime ?? Infinity));
  await Promise.allSettled(appearing.map((animation) => animation.finished));
};

// What a touch moves is the app's page, not the drawing.
const touched = (signal: AbortSignal) =>
  new Promise<void>((resolve) => {
    for (const type of ['pointerdown', 'wheel', 'keydown']) addEventListener(type, () => resolve(), { capture: true, once: true, signal });
  });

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
  return {
    replies: repliesOf(block),
    handOver: async (app) => {
      const done = new AbortController();
      await Promise.race([appeared(app), touched(done.signal)]);
      done.abort();
      screen.remove();
      document.documentElement.classList.remove(SNAPSHOT_CLASS);
    },
  };
};
