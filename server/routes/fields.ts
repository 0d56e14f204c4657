import type { FieldSchema } from './route.ts';

/** A record id as the app sends it; 0 stands for none. */
export const idField = { type: 'integer', minimum: 0, maximum: 2_147_483_647 } as const satisfies FieldSchema;

/** A page number of a list, from 1. */
export const pageField = { type: 'integer', minimum: 1, maximum: 100_000, default: 1 } as const satisfies FieldSchema;
