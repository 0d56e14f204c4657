import type { FieldSchema } from '../fields.ts';

/** An order hand-off or another JSON text of the order pages; bounded so a request stays small. */
export const jsonField = (maxLength: number): FieldSchema => ({ type: 'string', minLength: 1, maxLength });

export const HANDOFF_FIELD = jsonField(10_000);
export const ADDRESS_LIST_FIELD = jsonField(20_000);

/** An amount as the page writes it: two places at most, below 0 when the deductions exceed the goods. */
export const amountField: FieldSchema = { type: 'string', pattern: '^-?\\d{1,12}(\\.\\d{1,2})?$' };
