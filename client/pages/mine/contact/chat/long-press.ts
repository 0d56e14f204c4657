/** How long a finger rests on a bubble before its menu opens, as on a phone. */
const HOLD_MS = 500;

/**
 * Listeners that run `action` on a long press: a finger held still, or the context menu (a
 * mouse's right button, the keyboard's menu key). A phone browser that fires both for one press
 * runs it once.
 */
export function longPress(action: () => void) {
  let timer: ReturnType<typeof setTimeout> | undefined;
  let touching = false;
  /** The menu of this touch has opened. */
  let fired = false;
  const cancel = () => {
    clearTimeout(timer);
    timer = undefined;
  };
  const lift = () => {
    cancel();
    touching = false;
  };
  return {
    touchstart: () => {
      cancel();
      touching = true;
      fired = false;
      timer = setTimeout(() => {
        fired = true;
        action();
      }, HOLD_MS);
    },
    touchmove: cancel,
    // The finger lifts over the menu that has just opened under it: that tap must neither pick an item nor close the menu.
    touchend: (event: Event) => {
      if (fired) event.preventDefault();
      lift();
    },
    touchcancel: lift,
    contextmenu: (event: Event) => {
      event.preventDefault();
      cancel();
      if (!fired) action();
      fired = touching;
    },
  };
}
