import type { AddressRecord, RecipientEntry } from '../../../../contract/address.ts';
import type { StoredValues } from '../../../app/stored.ts';

type Recipients = StoredValues['address_list'];

export const recipientOf = ({ id, nickname, mobile, address }: AddressRecord): RecipientEntry => ({ id, nickname, mobile, info: address });

// Two addresses with the same line are still two recipients: the id tells them apart.
const sameRecipient = (held: Recipients[number], entry: RecipientEntry) => held.id === entry.id && held.info === entry.info;

/**
 * The order's recipients with `entry` at `index` in place of the one there, or added at the end
 * (without an index, or one past the end, so the list never has a hole); undefined when `entry`
 * is already among them.
 */
export function placeRecipient(list: Recipients, entry: RecipientEntry, index?: number): Recipients | undefined {
  if (list.some((held) => sameRecipient(held, entry))) return undefined;
  const at = index === undefined ? list.length : Math.min(index, list.length);
  return [...list.slice(0, at), { ...entry }, ...list.slice(at + 1)];
}
