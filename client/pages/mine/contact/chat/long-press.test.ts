/*
 * Calls the listeners of `longPress` in the orders a browser may raise them, on a fake clock, and
 * counts how often the action runs. Events are created cancelable because `preventDefault` has no
 * effect on others, and `defaultPrevented` is how a swallowed lift is recognised.
 */
import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import { longPress } from './long-press.ts';

beforeEach(() => void vi.useFakeTimers());
afterEach(() => void vi.useRealTimers());

const pressed = () => {
  const action = vi.fn();
  return { action, on: longPress(action) };
};

test('should open the menu once a finger has rested 500 ms, and once only when the browser then raises its context menu', () => {
  const { action, on } = pressed();
  on.touchstart();
  vi.advanceTimersByTime(499);
  expect(action).not.toHaveBeenCalled();
  vi.advanceTimersByTime(1);
  const menu = new Event('contextmenu', { cancelable: true });
  on.contextmenu(menu);
  const lift = new Event('touchend', { cancelable: true });
  on.touchend(lift);
  expect(action).toHaveBeenCalledTimes(1);
  expect(menu.defaultPrevented).toBe(true);
  // No tap follows the lift onto the menu just opened under the finger.
  expect(lift.defaultPrevented).toBe(true);
});

test('should open the menu once when the context menu comes before the 500 ms', () => {
  const { action, on } = pressed();
  on.touchstart();
  vi.advanceTimersByTime(300);
  // At 300 ms the context menu clears the hold timer and runs the action itself, so the next 1000
  // ms add no second run. The touch still counts as fired, so its lift is swallowed.
  on.contextmenu(new Event('contextmenu', { cancelable: true }));
  vi.advanceTimersByTime(1000);
  const lift = new Event('touchend', { cancelable: true });
  on.touchend(lift);
  expect(action).toHaveBeenCalledTimes(1);
  expect(lift.defaultPrevented).toBe(true);
});

test.each(['touchmove', 'touchend', 'touchcancel'] as const)('should not open the menu when the finger ends with %s before 500 ms', (end) => {
  const { action, on } = pressed();
  on.touchstart();
  vi.advanceTimersByTime(200);
  const lift = new Event(end, { cancelable: true });
  on[end](lift);
  // 1200 ms after the touch began, so a hold timer left running would have fired at 500 ms.
  vi.advanceTimersByTime(1000);
  expect(action).not.toHaveBeenCalled();
  // A short touch stays a tap.
  expect(lift.defaultPrevented).toBe(false);
});

test('should open the menu from a mouse or the menu key without any touch', () => {
  const { action, on } = pressed();
  on.contextmenu(new Event('contextmenu', { cancelable: true }));
  on.contextmenu(new Event('contextmenu', { cancelable: true }));
  // Without a touch under way the first event leaves nothing marked as fired, so the second runs
  // the action again.
  expect(action).toHaveBeenCalledTimes(2);
});
