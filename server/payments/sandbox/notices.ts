import { setTimeout as sleep } from 'node:timers/promises';

/** One try at handing the shop a notice: whether the shop acknowledged it. */
export type Delivery = () => Promise<boolean>;

/** Waits between the tries, growing, as the providers space theirs (WeChat Pay: 15 s, 15 s, 30 s, 3 min, 10 min, …). */
export const RETRY_WAITS: readonly number[] = [15_000, 15_000, 30_000, 180_000, 600_000];

type Wait = (ms: number, signal: AbortSignal) => Promise<unknown>;

/** What of the server's log the queue writes to. */
export interface NoticeLog {
  warn(details: object, message: string): void;
  error(details: object, message: string): void;
}

/**
 * The sandbox's outgoing payment notices. Each is sent after the request that caused it has been
 * answered, as a provider's notice arrives on its own, and sent again while the shop does not
 * acknowledge it. Closing stops the waiting; a try under way is let finish.
 */
export class NoticeQueue {
  private readonly running = new Set<Promise<void>>();
  private readonly closing = new AbortController();

  constructor(
    private readonly log: NoticeLog,
    private readonly waits: readonly number[] = RETRY_WAITS,
    private readonly wait: Wait = (ms, signal) => sleep(ms, undefined, { signal }),
  ) {}

  /** `trade` names the notice in the log; it carries nothing secret. */
  post(trade: string, delivery: Delivery): void {
    const run = new Promise<void>((resolve) => setImmediate(resolve))
      .then(() => this.deliver(trade, delivery))
      .finally(() => this.running.delete(run));
    this.running.add(run);
  }

  /** Resolves once every notice posted so far has been acknowledged or given up on. */
  async settled(): Promise<void> {
    while (this.running.size > 0) await Promise.all(this.running);
  }

  async close(): Promise<void> {
    this.closing.abort();
    await this.settled();
  }

  private async deliver(trade: string, delivery: Delivery): Promise<void> {
    for (let tries = 1; ; tries += 1) {
      if (this.closing.signal.aborted) return;
      const acknowledged = await delivery().catch((error: unknown) => {
        this.log.warn({ err: error, trade }, 'sandbox payment notice could not be delivered');
        return false;
      });
      if (acknowledged) return;
      if (tries > this.waits.length) {
        this.log.error({ trade, tries }, 'sandbox payment notice never acknowledged; given up');
        return;
      }
      try {
        await this.wait(this.waits[tries - 1], this.closing.signal);
      } catch {
        return;
      }
    }
  }
}
