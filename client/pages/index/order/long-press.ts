const HOLD_MS = 600;

/**
 * A tap and a long press on one control: `onLong` once the pointer has been held down still for a
 * moment, `onTap` otherwise. The phone's own long-press menu is kept away.
 */
export function longPress(onTap: () => void, onLong: () => void) {
  let timer: ReturnType<typeof setTimeout> | undefined;
  let held = false;
  const release = () => clearTimeout(timer);
  return {
    pointerdown: () => {
      held = false;
      release();
      timer = setTimeout(() => {
        held = true;
        onLong();
      }, HOLD_MS);
    },
    pointerup: release,
    pointerleave: release,
    pointercancel: release,
    contextmenu: (event: Event) => event.preventDefault(),
    click: () => {
      // The click that ends a long press is not a tap.
      if (held) held = false;
      else onTap();
    },
  };
}
