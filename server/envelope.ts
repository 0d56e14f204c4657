import type { Reply } from '../contract/envelope.ts';
import { OK } from '../contract/envelope.ts';

export const ok = <D>(data: D, msg = ''): Reply<D> => ({ code: OK, msg, data });

export const refusal = (code: number, msg: string): Reply<null> => ({ code, msg, data: null });

/** A refusal the member can act on; the error handler turns it into the envelope. */
export class Refused extends Error {
  constructor(
    readonly code: number,
    msg: string,
  ) {
    super(msg);
    this.name = 'Refused';
  }
}

export function refuse(code: number, msg: string): never {
  throw new Refused(code, msg);
}
