import type { FieldSchema } from '../fields.ts';

/** Which app asks; every client sees the same conversation. */
export const clientField = { type: 'integer', minimum: 0, maximum: 9, default: 1 } as const satisfies FieldSchema;
