import type { Generated, Selectable } from 'kysely';

/** Timestamps are ISO 8601 texts written by the server, so they sort and compare as text. */
type Timestamp = string;

export interface MembersTable {
  id: Generated<number>;
  /** The number members share in their links; digits only. */
  member_no: string;
  mobile: string | null;
  nickname: Generated<string>;
  /** Picture path under the image base, or a full address; empty for none. */
  avatar: Generated<string>;
  created_at: Timestamp;
}

export interface TokensTable {
  /** sha256 of the token: a leaked table signs nobody in. */
  token_hash: string;
  member_id: number;
  created_at: Timestamp;
}

export interface ReferralsTable {
  id: Generated<number>;
  /** Member number of the referrer, as it arrived. */
  tui_id: string;
  /** The referred member; null when nobody was signed in. */
  member_id: number | null;
  created_at: Timestamp;
}

export const FoodStatus = { offSale: 0, onSale: 1 } as const;

export interface FoodsTable {
  id: Generated<number>;
  name: string;
  /** Picture path under the image base. */
  picture: string;
  price_fen: number;
  member_price_fen: number;
  status: Generated<number>;
  sort: Generated<number>;
  created_at: Timestamp;
}

export interface SplashesTable {
  id: Generated<number>;
  food_id: number;
  /** Picture path under the image base. */
  picture: string;
  sort: Generated<number>;
  active: Generated<number>;
}

export interface Database {
  members: MembersTable;
  tokens: TokensTable;
  referrals: ReferralsTable;
  foods: FoodsTable;
  splashes: SplashesTable;
}

export type Member = Selectable<MembersTable>;
