import { PlatformError } from './errors.ts';

/**
 * Scripted answers for the memory platform: a test queues what each method answers next, and
 * reads back every call that was made. An unscripted call answers the method's default.
 */
export class Script<Methods extends Record<string, unknown>> {
  readonly calls: Array<{ method: keyof Methods; options: unknown }> = [];
  private readonly queues = new Map<keyof Methods, Array<Methods[keyof Methods] | PlatformError>>();

  /** Queues answers; a PlatformError is thrown by the call instead of returned. */
  will<M extends keyof Methods>(method: M, ...answers: Array<Methods[M] | PlatformError>): this {
    this.queues.set(method, [...(this.queues.get(method) ?? []), ...answers]);
    return this;
  }

  async answer<M extends keyof Methods>(method: M, options: unknown, fallback: () => Methods[M]): Promise<Methods[M]> {
    this.calls.push({ method, options });
    const next = this.queues.get(method)?.shift();
    if (next instanceof PlatformError) throw next;
    return next === undefined ? fallback() : (next as Methods[M]);
  }

  callsOf(method: keyof Methods): unknown[] {
    return this.calls.filter((call) => call.method === method).map((call) => call.options);
  }
}

export const unavailable = (what: string) => (): never => {
  throw new PlatformError('unavailable', `${what} is not scripted`);
};
