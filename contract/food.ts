import { get, type NoFields } from './endpoint.ts';

/** The launch screen's promotional picture and the goods it advertises. */
export interface SplashRecord {
  /** Goods id. */
  id: number;
  /** Full address of the picture. */
  url: string;
}

/** `data` is null when the shop has no splash. */
export const foodOpen = get<NoFields, SplashRecord | null>('/food/open');
