import type { FieldSchema } from '../fields.ts';

/** A text staff type, of `max` characters at most, with no control characters. */
export const staffText = (max: number, min = 1): FieldSchema => ({ type: 'string', minLength: min, maxLength: max, pattern: '^[^\\u0000-\\u001f\\u007f]*$' });
