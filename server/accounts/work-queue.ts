import { Refusal } from '../../contract/envelope.ts';
import { refuse } from '../envelope.ts';

/**
 * Runs at most `concurrency` tasks at once, the rest in turn; a task that finds `waiting` others
 * already in line is refused rather than kept waiting without end.
 */
export class WorkQueue {
  #running = 0;
  readonly #line: (() => void)[] = [];

  constructor(
    readonly concurrency: number,
    readonly waiting: number,
  ) {}

  async run<T>(task: () => Promise<T>): Promise<T> {
    if (this.#running < this.concurrency) this.#running += 1;
    else if (this.#line.length < this.waiting) await new Promise<void>((resolve) => this.#line.push(resolve));
    else refuse(Refusal.tooMany, '服务器繁忙，请稍后再试');
    try {
      return await task();
    } finally {
      // The place passes straight to the next in line, so `#running` counts it still.
      const next = this.#line.shift();
      if (next) next();
      else this.#running -= 1;
    }
  }
}
