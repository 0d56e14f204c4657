/** One field as it arrives: form fields are texts, coerced to the type named here. */
export interface FieldSchema {
  type: 'string' | 'integer' | 'number' | 'boolean';
  pattern?: string;
  minLength?: number;
  maxLength?: number;
  minimum?: number;
  maximum?: number;
  enum?: readonly (string | number)[];
  default?: string | number | boolean;
}

/** A record id as the app sends it; 0 stands for none. */
export const idField = { type: 'integer', minimum: 0, maximum: 2_147_483_647 } as const satisfies FieldSchema;

/** A page number of a list, from 1. */
export const pageField = { type: 'integer', minimum: 1, maximum: 100_000, default: 1 } as const satisfies FieldSchema;

/** A payment's trade number, as the providers know it. */
export const orderSnField = { type: 'string', pattern: '^[A-Za-z0-9_-]{1,32}$' } as const satisfies FieldSchema;

/** A provider's own trade number as the app passes it on: its word only, never trusted. */
export const tradeNoField = { type: 'string', maxLength: 64 } as const satisfies FieldSchema;
