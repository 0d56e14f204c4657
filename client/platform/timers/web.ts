/*
 * Passes timers through to a host, the global object unless another is given.
 */
import type { TimerId, Timers } from './definitions.ts';

type TimerHost = Pick<typeof globalThis, 'setTimeout' | 'clearTimeout' | 'setInterval' | 'clearInterval'>;

export class WebTimers implements Timers {
  constructor(private readonly host: TimerHost = globalThis) {}

  setTimeout(callback: () => void, ms: number): TimerId {
    // Browsers return a number already; Node returns an object, which Number turns into an id that
    // clearTimeout accepts.
    return Number(this.host.setTimeout(callback, ms));
  }

  clearTimeout(id: TimerId | undefined): void {
    this.host.clearTimeout(id);
  }

  setInterval(callback: () => void, ms: number): TimerId {
    return Number(this.host.setInterval(callback, ms));
  }

  clearInterval(id: TimerId | undefined): void {
    this.host.clearInterval(id);
  }

  now(): number {
    // Comes from the system clock, whichever host runs the timers.
    return Date.now();
  }
}
