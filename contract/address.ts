import { get, post, type NoFields } from './endpoint.ts';

/** An address of the member's book, as the list shows it. */
export interface AddressRecord {
  id: number;
  /** The address line: region and street, handed over as a recipient's `info`. */
  address: string;
  nickname: string;
  mobile: string;
  is_default: 0 | 1;
}

/** An address as the editor loads it: the street part apart from the three region names. */
export interface AddressDetail {
  nickname: string;
  mobile: string;
  /** The part typed under "门牌号". */
  address: string;
  is_default: 0 | 1;
  province_str: string;
  city_str: string;
  area_str: string;
}

/** One recipient of an order: an element of the stored `address_list`. */
export interface RecipientEntry {
  id: number;
  nickname: string;
  mobile: string;
  info: string;
}

/** What recognition found in a pasted text; each part it could not find is "". */
export interface ParsedAddress {
  name: string;
  phone: string;
  province: string;
  city: string;
  district: string;
  detailed_address: string;
}

export type AddressSetFields = {
  /** 0 for a new address. */
  id: number;
  province_id: number;
  province_str: string;
  city_id: number;
  city_str: string;
  district_id: number;
  district_str: string;
  nickname: string;
  address: string;
  mobile: string;
  is_default: 0 | 1;
};

export const myAddressIndex = get<NoFields, { list: AddressRecord[] }>('/my/address/index');
export const myAddressOps = post<{ id: number; act: 'default' | 'del' }, null>('/my/address/ops');
export const myAddressInfo = get<{ id: number }, { info: AddressDetail }>('/my/address/info');
export const myAddressSet = post<AddressSetFields, null>('/my/address/set');
/** The default address as a recipient entry; an object without `id` when the member has none. */
export const memberAddressDefault = get<NoFields, { address_info: RecipientEntry | Record<string, never> }>('/member/address/default');
export const memberAddressParse = post<{ address_text: string }, ParsedAddress>('/member/address/parse');
