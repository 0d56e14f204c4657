/**
 * Why a platform call did not do what was asked. Every kind reports failure with this error,
 * never with a silent no-op, so callers can tell "cancelled" from "cannot".
 */
export type PlatformErrorCode =
  /** This platform has no such capability (for example no WeChat on a desktop browser). */
  | 'unavailable'
  /** The member backed out (closed a sheet, cancelled a payment). */
  | 'cancelled'
  /** The member gave something of another kind than was asked for (a picture where a video was). */
  | 'wrongKind'
  /** No answer in time. */
  | 'timeout'
  /** The capability exists but the call failed. */
  | 'failed';

export class PlatformError extends Error {
  constructor(
    readonly code: PlatformErrorCode,
    message: string = code,
  ) {
    super(message);
    this.name = 'PlatformError';
  }
}

export const isPlatformError = (error: unknown, code?: PlatformErrorCode): error is PlatformError =>
  error instanceof PlatformError && (code === undefined || error.code === code);

/** Where failures go that no caller awaits: a failed write, a move that did not happen. */
export type ErrorHook = (error: unknown, context: string) => void;
