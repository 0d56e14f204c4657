/**
 * Repeating and one-shot timers. Synchronous on purpose: a timer must be cancellable in the same
 * turn that started it, which a promise-returning API cannot guarantee.
 */
export interface Timers {
  setTimeout(callback: () => void, ms: number): TimerId;
  clearTimeout(id: TimerId | undefined): void;
  setInterval(callback: () => void, ms: number): TimerId;
  clearInterval(id: TimerId | undefined): void;
  /** Milliseconds since the epoch by the clock these timers run on. */
  now(): number;
}

export type TimerId = number;
