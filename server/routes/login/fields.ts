import type { FieldSchema } from '../fields.ts';

// Texts are checked by the account rules inside the handlers; the schema only bounds their size.
export const text = (maxLength: number): FieldSchema => ({ type: 'string', maxLength });

export const MOBILE = text(32);
export const SMS = text(16);
export const PASSWORD = text(64);
export const TICKET = text(64);
/** Provider ids, codes, tokens and the identity JSON of `extra`. */
export const CREDENTIAL = text(2048);
