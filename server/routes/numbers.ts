import { Refusal } from '../../contract/envelope.ts';
import { refuse } from '../envelope.ts';
import type { FieldSchema } from './fields.ts';

// Ajv's coercion takes whatever JavaScript's Number() reads, "0x1F", "1E+2", " 12" and "Infinity"
// among them. Fifteen digits keep every whole number exact; the schema's bounds apply after.
const DECIMALS: Record<'integer' | 'number', RegExp> = { integer: /^-?\d{1,15}$/, number: /^-?\d{1,15}(\.\d{1,15})?$/ };

/** Refuses a number field written other than as plain decimals, before the schema coerces it. */
export function plainNumbers(fields: Record<string, FieldSchema>): (input: unknown) => void {
  const numeric = Object.entries(fields).flatMap(([name, { type }]) => (type === 'integer' || type === 'number' ? [[name, DECIMALS[type]] as const] : []));
  return (input) => {
    if (typeof input !== 'object' || input === null) return;
    for (const [name, pattern] of numeric) {
      const value = (input as Record<string, unknown>)[name];
      // A JSON body arrives parsed, where 1e309 already is Infinity.
      const plain = typeof value === 'string' ? pattern.test(value) : typeof value !== 'number' || Number.isFinite(value);
      if (!plain) refuse(Refusal.badInput, `参数 ${name} 格式不正确`);
    }
  };
}
