/*
 * Loads the zone named in the page's query and keeps its goods list growing as the member scrolls.
 * The pager calls the loader with a page number, the loader asks for that page of the current
 * zone, and the pager hands back the list to show.
 */
import { foodIndexList, type GoodsListItem } from '../../../../contract/index.ts';
import { Page, pageFrame, type PageFrame } from '../../../app/page.ts';
import type { Query, SharePayload } from '../../../platform/navigation/definitions.ts';
import { readWhole } from '../../../platform/navigation/url.ts';
import { areaUrl, openGoods } from '../../../app/links.ts';
import { listOf } from '../../../app/shape.ts';
import { Pager } from '../../../app/paging.ts';

export interface AreaState extends PageFrame {
  area_id: number;
  p: number;
  food_list: GoodsListItem[];
  area_image: string;
}

/** One zone: its picture above its goods, page by page. */
export default class AreaPage extends Page<AreaState> {
  private readonly goods = new Pager<GoodsListItem>(
    this.data,
    (list) => (this.data.food_list = list),
    async (p) => {
      const data = await this.app.fetch(foodIndexList, { p, area_id: this.data.area_id });
      // Every reply names the zone's picture; a later one replaces it.
      if (typeof data?.area_image === 'string') this.data.area_image = data.area_image;
      return listOf<GoodsListItem>(data?.food_list);
    },
  );

  constructor() {
    super({ ...pageFrame(), area_id: 0, p: 1, food_list: [], area_image: '' });
  }

  override onLoad(query: Query): void {
    // The zone must be set before restart, because the loader reads area_id when it sends the
    // request. An id that can't be read as a whole number becomes 0.
    this.data.area_id = readWhole(query.id) ?? 0;
    void this.goods.restart();
  }

  onReachBottom(): void {
    void this.goods.next();
  }

  onShareAppMessage(): SharePayload {
    return { path: areaUrl(this.data.area_id) };
  }

  openGoods(id: number | undefined): void {
    openGoods(this.app, id);
  }
}
