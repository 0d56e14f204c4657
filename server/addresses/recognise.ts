/**
 * Splits a pasted address into the editor's fields with address-parse (offline, its own region
 * table), keeping regions only under Vant's exact names; what cannot be found comes back empty.
 */
import { ParseAddress } from 'address-parse';
import type { ParsedAddress } from '../../contract/address.ts';
import { placeRegion } from './regions.ts';

const parser = new ParseAddress();

// The parser leaves the "+" of "+86 138…" behind, where it ends up in the name.
const COUNTRY_CODE = /\+86[-\s]?/g;

export function recogniseAddress(text: string): ParsedAddress {
  const [found] = parser.parse(text.replace(COUNTRY_CODE, ' '));
  if (!found) return { name: '', phone: '', province: '', city: '', district: '', detailed_address: '' };
  const { unplaced, ...region } = placeRegion(found.province, found.city, found.area);
  return {
    name: found.name.trim(),
    // Found with or without the country code 86 in front.
    phone: found.mobile.slice(-11),
    ...region,
    detailed_address: [...unplaced, found.details.trim()].join(''),
  };
}
