/**
 * Splits a pasted address into the editor's fields with address-parse (offline, its own region
 * table), keeping regions only under Vant's exact names; what cannot be found comes back empty.
 */
import { ParseAddress } from 'address-parse';
import { placeRegion } from './regions.ts';

/** The reply of `/member/address/parse`. */
export interface RecognisedAddress {
  name: string;
  /** A mobile number of 11 digits. */
  phone: string;
  province: string;
  city: string;
  district: string;
  /** The rest: street, house number and any region name that could not be placed. */
  detailed_address: string;
}

const parser = new ParseAddress();

// The parser leaves the "+" of "+86 138…" behind, where it ends up in the name.
const COUNTRY_CODE = /\+86[-\s]?/g;

export function recogniseAddress(text: string): RecognisedAddress {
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
