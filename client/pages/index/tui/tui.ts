/*
 * Shows one zone's goods page by page, with the zone and headline taken from the page's query. The
 * Pager asks for each page through the callback given to it and hands the list to food_list;
 * opening the page restarts it and reaching the bottom asks for the next page. Sharing writes the
 * same two values back into a path.
 */
import { foodIndexList, type GoodsListItem } from '../../../../contract/index.ts';
import { Page, pageFrame, type PageFrame } from '../../../app/page.ts';
import type { Query, SharePayload } from '../../../platform/navigation/definitions.ts';
import { buildPath, readWhole } from '../../../platform/navigation/url.ts';
import { listOf } from '../../../app/shape.ts';
import { goBack, openGoods } from '../../../app/links.ts';
import { Pager } from '../../../app/paging.ts';

export interface TuiState extends PageFrame {
  area_id: number;
  /** The headline variant: "1" or "0". */
  type: string;
  p: number;
  food_list: GoodsListItem[];
}

/** A zone as a ranked recommendation list under one of two headlines. */
export default class TuiPage extends Page<TuiState> {
  private readonly goods = new Pager<GoodsListItem>(
    this.data,
    (list) => (this.data.food_list = list),
    async (p) => listOf<GoodsListItem>((await this.app.fetch(foodIndexList, { p, area_id: this.data.area_id }))?.food_list),
  );

  constructor() {
    super({ ...pageFrame(), area_id: 0, type: '0', p: 1, food_list: [] });
  }

  override onLoad(query: Query): void {
    this.data.area_id = readWhole(query.id) ?? 0;
    this.data.type = query.type === '1' ? '1' : '0';
    // The request callback reads area_id from the state when it runs, so the id must be set before
    // this restart; otherwise the first page would be asked for zone 0.
    void this.goods.restart();
  }

  onReachBottom(): void {
    void this.goods.next();
  }

  onShareAppMessage(): SharePayload {
    return { path: buildPath('/pages/index/tui/tui', { id: this.data.area_id, type: this.data.type }) };
  }

  toBack(): void {
    void goBack(this.app);
  }

  openGoods(id: number | undefined): void {
    openGoods(this.app, id);
  }
}
