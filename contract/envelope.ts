/** Every endpoint answers this object, with HTTP 200 whatever the outcome. */
export interface Reply<D = unknown> {
  /** 200 means success; any other value is a refusal. */
  code: number;
  /** The text shown to the member on refusal. */
  msg: string;
  data: D;
}

export const OK = 200;
/** Social sign-in: the provider identity has no account yet. */
export const NOT_REGISTERED = -2;

/** Refusal codes of the reference server; the client only ever compares with OK. */
export const Refusal = {
  badInput: 400,
  signInRequired: 401,
  forbidden: 403,
  notFound: 404,
  tooLarge: 413,
  tooMany: 429,
  internal: 500,
  /** The database is busy with other work; the same request may go through in a moment. */
  busy: 503,
} as const;
