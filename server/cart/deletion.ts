/*
 * Turns the JSON text of a cart deletion into checked lines, refusing the whole request if one
 * entry is wrong.
 */
import type { CartDelLine } from '../../contract/cart.ts';
import { Refusal } from '../../contract/envelope.ts';
import { refuse } from '../envelope.ts';

/**
 * The upper bound is the largest signed 32-bit integer; 1.5 and "1" fail the integer test.
 */
const isId = (value: unknown): value is number => Number.isSafeInteger(value) && (value as number) >= 1 && (value as number) <= 2_147_483_647;

const malformed = (): never => refuse(Refusal.badInput, '参数 goods 格式不正确');

/** `goods` of `/cart/del`: a JSON array of `{ id, guige_id? }` with ids from 1; anything else is refused. */
export function readDelLines(text: string): CartDelLine[] {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return malformed();
  }
  if (!Array.isArray(value)) return malformed();
  if (value.length === 0) refuse(Refusal.badInput, '请先选择商品');
  return value.map((entry: unknown) => {
    if (typeof entry !== 'object' || entry === null || Array.isArray(entry)) return malformed();
    const { id, guige_id } = entry as Record<string, unknown>;
    if (!isId(id) || (guige_id !== undefined && !isId(guige_id))) return malformed();
    // Builds a fresh object, so other properties of the entry are dropped; a null `guige_id` was
    // already refused above.
    return guige_id === undefined ? { id } : { id, guige_id };
  });
}
