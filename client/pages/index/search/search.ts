/*
 * Fills a search page from a cached history and three separate requests. Opening the page copies
 * the history into the state and starts the hot-word and recommendation requests without waiting
 * for either. A search stores the keyword and empties the results, then records the keyword in the
 * cache and appends the goods of the reply. A reply that lacks the expected array leaves its part
 * of the state as it was.
 */
import { foodSearch2, foodSearchHot, foodSuijiGoods, SuijiType, type RecommendedGoods } from '../../../../contract/index.ts';
import { Page, pageFrame, type PageFrame } from '../../../app/page.ts';
import { openGoods } from '../../../app/links.ts';
import { textsOf } from '../../../app/shape.ts';
import { pushHistory } from './history.ts';

export interface SearchState extends PageFrame {
  mix_kw: string;
  goods: RecommendedGoods[];
  /** The history as read when the page opened; searches made here show the next time. */
  history_list: string[];
  hot_list: string[];
  if_search: boolean;
  tui_goods: RecommendedGoods[];
}


/** The search page: history, hot words and recommended goods, then the goods matching a keyword. */
export default class SearchPage extends Page<SearchState> {
  constructor() {
    super({ ...pageFrame(), mix_kw: '', goods: [], history_list: [], hot_list: [], if_search: false, tui_goods: [] });
  }

  override onLoad(): void {
    this.data.history_list = this.app.getCache('history_list') ?? [];
    void this.getHotList();
    void this.getTuiGoods();
  }

  searchFood(text: string): Promise<void> {
    return this.search(text);
  }

  search(keyword: string): Promise<void> {
    this.data.mix_kw = keyword;
    this.data.goods = [];
    return this.runSearch();
  }

  clearHistory(): void {
    this.app.setCacheSync('history_list', []);
    this.data.history_list = [];
  }

  intoGoods(id: number): void {
    openGoods(this.app, id);
  }

  async getHotList(): Promise<void> {
    const words = textsOf(await this.app.fetch(foodSearchHot));
    if (words) this.data.hot_list = words;
  }

  async getTuiGoods(): Promise<void> {
    const data = await this.app.fetch(foodSuijiGoods, { type: SuijiType.search });
    if (Array.isArray(data?.goods)) this.data.tui_goods = data.goods;
  }

  private async runSearch(): Promise<void> {
    this.data.if_search = true;
    const keyword = this.data.mix_kw;
    // The list is read from the cache again because history_list in the state is not updated by a
    // search; building on that copy would drop keywords searched earlier in the same visit.
    this.app.setCacheSync('history_list', pushHistory(this.app.getCache('history_list') ?? [], keyword));
    const data = await this.app.fetch(foodSearch2, { mix_kw: keyword });
    if (Array.isArray(data?.list)) this.data.goods.push(...data.list);
  }
}
