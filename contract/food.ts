import { get, post, type NoFields } from './endpoint.ts';

// Amounts are decimal texts with two places ("12.50"); pictures are full addresses.

/** The launch screen's promotional picture and the goods it advertises. */
export interface SplashRecord {
  /** Goods id. */
  id: number;
  url: string;
}

/** One goods entry of a paged goods list (home, zone and recommended-item pages). */
export interface GoodsListItem {
  id: number;
  /** Square picture. */
  img: string;
  name: string;
  price: string;
  old_price: string;
  vip_price: string;
}

export interface ZoneTab {
  id: number;
  name: string;
}

export interface Slide {
  /** Goods id; 0 for none. */
  id: number;
  img: string;
}

export interface SubCategory {
  id: number;
  name: string;
}

export interface Category {
  id: number;
  name: string;
  icon: string;
  /** Every category has at least one. */
  cat2_list: SubCategory[];
}

/** A zone's picture; in `top_food_list` the id is a goods id. */
export interface ZonePicture {
  id: number;
  img: string;
}

export interface ZoneBlock {
  /** Zone id. */
  id: number;
  img: string;
  area_food_list: Array<Pick<GoodsListItem, 'id' | 'name' | 'img' | 'price'>>;
}

/** The composed blocks of the home page. */
export interface IndexInfo {
  area_1_list: ZonePicture[];
  area_2_list: ZonePicture[];
  area_3_list: ZonePicture[];
  area_4_list: ZoneBlock[];
  area_5_list: ZonePicture[];
  top_food_list: ZonePicture[];
}

export interface HotCategory {
  id: number;
  name: string;
  food_hot_list: Array<{ id: number; food_info: GoodsListItem }>;
}

/** A row of the discover page's goods list. */
export type GoodsRow = Pick<GoodsListItem, 'id' | 'img' | 'name' | 'price' | 'old_price'>;

export interface ZoneGoods {
  food_info: { id: number; main_image: string; name: string; price: string; old_price: string };
}

export interface ZoneWithGoods {
  id: number;
  name: string;
  main_image: string;
  area_food_list: ZoneGoods[];
}

export interface SpecEntry {
  id: number;
  name: string;
}

export interface GoodsDetail {
  id: number;
  name: string;
  price: string;
  old_price: string;
  vip_price: string;
  pics: string[];
  main_image: string[];
  collect_num: number;
  /** The signed-in member has favourited it. */
  if_collect: boolean;
  presell: boolean;
  /** End of the pre-sale, local time "YYYY-MM-DD HH:mm:ss"; empty when none. */
  presell_time: string;
  /** HTML. */
  summary: string;
  /** At least one. */
  guige_list: SpecEntry[];
  share_image: string;
}

/** A recommended goods item; search results have the same fields. */
export interface RecommendedGoods {
  id: number;
  pic_url: string;
  name: string;
  /** The price shown. */
  min_price: string;
  /** The former price, struck through. */
  price: string;
  vip_price: string;
}

/** Which screen asks for recommended goods. */
export const SuijiType = { info: 0, mine: 1, cart: 2, search: 3 } as const;

type Page = { p: number };

export const foodOpen = get<NoFields, SplashRecord | null>('/food/open');
export const foodAreaList = get<NoFields, { area_list: ZoneTab[] }>('/food/area/list');
export const foodSlideList = get<NoFields, { slide_list: Slide[] }>('/food/slide/list');
export const foodCatList = get<NoFields, { cat_list: Category[] }>('/food/cat/list');
export const foodIndexInfo = get<NoFields, IndexInfo>('/food/index/info');
export const foodIndexHotList = get<NoFields, { food_hot_cat_list: HotCategory[] }>('/food/index/hot/list');
/** area_id 0 lists the shop's new goods; area_image is the zone's picture ("" for 0). */
export const foodIndexList = post<Page & { area_id: number }, { food_list: GoodsListItem[]; area_image: string }>('/food/index/list');
export const foodList = post<Page & { cat_id: number; cat2_id: number }, { good_list: GoodsRow[] }>('/food/list');
export const foodAllAreaList = get<NoFields, ZoneWithGoods[]>('/food/all/area/list');
export const foodInfo = get<{ id: number }, { info: GoodsDetail }>('/food/info');
export const foodSuijiGoods = post<{ type: number; food_id?: number }, { goods: RecommendedGoods[] }>('/food/suiji_goods');
export const foodSearchHot = get<NoFields, string[]>('/food/search/hot');
export const foodSearch2 = get<{ mix_kw: string }, { list: RecommendedGoods[] }>('/food/search2');
export const foodCollectAdd = post<{ food_id: number }, null>('/food/collect/add');
export const foodCollectDel = post<{ food_id: number }, null>('/food/collect/del');
