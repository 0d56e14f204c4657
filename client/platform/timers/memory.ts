import type { TimerId, Timers } from './definitions.ts';

interface Pending {
  at: number;
  every: number | undefined;
  callback: () => void;
}

// Lets promise callbacks queued by a timer's work run before the clock moves on.
const settle = () => new Promise<void>((resolve) => setImmediate(resolve));

/** A fake clock: nothing fires and no time passes until a test advances it. */
export class MemoryTimers implements Timers {
  /** Milliseconds advanced since the start. */
  elapsed = 0;
  private readonly pending = new Map<TimerId, Pending>();
  private nextId = 1;

  /** `start` is the wall-clock time at which the clock starts. */
  constructor(private readonly start: number = Date.UTC(2030, 0, 1, 4)) {}

  now(): number {
    return this.start + this.elapsed;
  }

  setTimeout(callback: () => void, ms: number): TimerId {
    return this.add(callback, ms, undefined);
  }

  setInterval(callback: () => void, ms: number): TimerId {
    return this.add(callback, ms, Math.max(1, ms));
  }

  clearTimeout(id: TimerId | undefined): void {
    if (id !== undefined) this.pending.delete(id);
  }

  clearInterval(id: TimerId | undefined): void {
    this.clearTimeout(id);
  }

  /** Timers still waiting to fire. */
  get count(): number {
    return this.pending.size;
  }

  /** Moves the clock forward, firing every timer that falls due, in order. */
  async advance(ms: number): Promise<void> {
    const end = this.elapsed + ms;
    await settle();
    for (let due = this.nextDue(end); due; due = this.nextDue(end)) {
      const [id, timer] = due;
      this.elapsed = timer.at;
      if (timer.every === undefined) this.pending.delete(id);
      else timer.at += timer.every;
      timer.callback();
      await settle();
    }
    this.elapsed = end;
  }

  private add(callback: () => void, ms: number, every: number | undefined): TimerId {
    const id = this.nextId++;
    this.pending.set(id, { at: this.elapsed + Math.max(0, ms), every, callback });
    return id;
  }

  private nextDue(end: number): [TimerId, Pending] | undefined {
    let first: [TimerId, Pending] | undefined;
    for (const entry of this.pending) {
      if (entry[1].at <= end && (!first || entry[1].at < first[1].at)) first = entry;
    }
    return first;
  }
}
