import type { XcxSetInfo } from '../../contract/index.ts';
import { isRecord, isText } from './shape.ts';

/** Every key the app keeps on the device; no other key is ever written. */
export const StoredKey = {
  token: 'token',
  if_login: 'if_login',
  userInfo: 'userInfo',
  xcx_set_info: 'xcx_set_info',
  address_list: 'address_list',
  quan_info: 'quan_info',
  cat_id: 'cat_id',
  nav_index: 'nav_index',
  history_list: 'history_list',
  tui_id: 'tui_id',
} as const;

/** The value kept under each key. Records whose screens come later are kept as they came. */
export interface StoredValues {
  token: string;
  if_login: boolean;
  userInfo: Record<string, unknown>;
  xcx_set_info: XcxSetInfo;
  address_list: Array<Record<string, unknown>>;
  quan_info: Record<string, unknown>;
  cat_id: number;
  nav_index: number;
  history_list: string[];
  tui_id: string;
}

export type StoredKeyName = keyof StoredValues;

type Check = { [K in StoredKeyName]: (value: unknown) => value is StoredValues[K] };

const isNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

/** A stored value of the wrong shape (an old build's, a hand edit) reads as absent. */
export const storedShape: Check = {
  token: isText,
  if_login: (value): value is boolean => value === true,
  userInfo: isRecord,
  xcx_set_info: (value): value is XcxSetInfo => isRecord(value),
  address_list: (value): value is Array<Record<string, unknown>> => Array.isArray(value) && value.every(isRecord),
  quan_info: isRecord,
  cat_id: isNumber,
  nav_index: isNumber,
  history_list: (value): value is string[] => Array.isArray(value) && value.every(isText),
  tui_id: isText,
};
