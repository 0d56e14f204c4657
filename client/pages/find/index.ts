import { foodAllAreaList, foodCatList, foodList, type Category, type GoodsRow, type ZoneWithGoods } from '../../../contract/index.ts';
import { Page, pageFrame, type PageFrame } from '../../app/page.ts';
import { listOf } from '../../app/shape.ts';
import { openArea, openGoods, openPage } from '../../app/links.ts';
import { Pager } from '../../app/paging.ts';
import { VIEWS, categoryOf, viewOf } from './choice.ts';

export interface FindState extends PageFrame {
  nav_list: readonly string[];
  current_nav_index: number;
  /** Loaded once it holds more than the one placeholder. */
  cat_list: Category[];
  current_cat_index: number;
  current_cat2_index: number;
  p: number;
  good_list: GoodsRow[];
  area_list: ZoneWithGoods[];
  current_area_index: number;
}

/** The discover tab: categories with their goods, and the zones with theirs. */
export default class FindPage extends Page<FindState> {
  private readonly goods = new Pager<GoodsRow>(
    this.data,
    (list) => (this.data.good_list = list),
    async (p) => {
      const category = this.data.cat_list[this.data.current_cat_index];
      const cat2_id = category?.cat2_list?.[this.data.current_cat2_index]?.id ?? 0;
      return listOf<GoodsRow>((await this.app.fetch(foodList, { p, cat_id: category?.id ?? 0, cat2_id }))?.good_list);
    },
  );

  constructor() {
    super({
      ...pageFrame(),
      nav_list: VIEWS,
      current_nav_index: 0,
      cat_list: [{ id: 0, name: '', icon: '', cat2_list: [] }],
      current_cat_index: 0,
      current_cat2_index: 0,
      p: 1,
      good_list: [],
      area_list: [],
      current_area_index: 0,
    });
  }

  override onLoad(): void {
    void this.getCatList();
    void this.getAreaList();
  }

  /** The home page may have asked for a category since the tab last showed. */
  override onShow(): void {
    if (this.data.cat_list.length < 2) return;
    const index = this.takeStoredChoice(this.data.cat_list);
    if (index !== undefined) this.changeCat(index);
  }

  /**
   * The page's own bottom. Only the zones view scrolls the page; the categories view fills the
   * window, so the page reaches its bottom there only when that view replaces a scrolled zones
   * view, which is no reason to fetch more.
   */
  onReachBottom(): void {
    if (this.data.current_nav_index === 1) void this.goods.next();
  }

  /** The end of the categories view's goods pane, which scrolls by itself. */
  nextGoods(): void {
    void this.goods.next();
  }

  changeNav(index: number): void {
    this.data.current_nav_index = index;
  }

  changeCat(index: number): void {
    this.data.current_cat_index = index;
    this.data.current_cat2_index = 0;
    void this.goods.restart();
  }

  changeCat2(index: number): void {
    this.data.current_cat2_index = index;
    void this.goods.restart();
  }

  changeArea(index: number): void {
    this.data.current_area_index = index;
  }

  intoArea(id: number | undefined): void {
    openArea(this.app, id);
  }

  openGoods(id: number | undefined): void {
    openGoods(this.app, id);
  }

  intoSearch(): void {
    void openPage(this.app, '/pages/index/search/search');
  }

  async getCatList(): Promise<void> {
    const categories = listOf<Category>((await this.app.fetch(foodCatList))?.cat_list);
    if (!categories) return;
    if (categories.length > 1) {
      const index = this.takeStoredChoice(categories);
      if (index !== undefined) {
        this.data.current_cat_index = index;
        this.data.current_cat2_index = 0;
      }
    }
    this.data.cat_list = categories;
    void this.goods.restart();
  }

  async getAreaList(): Promise<void> {
    const zones = listOf<ZoneWithGoods>(await this.app.fetch(foodAllAreaList));
    if (zones) this.data.area_list = zones;
  }

  /** Shows the stored view, finds the stored category, and removes both hand-off values. */
  private takeStoredChoice(categories: Category[]): number | undefined {
    this.data.current_nav_index = viewOf(this.app.getCache('nav_index'));
    const index = categoryOf(categories, this.app.getCache('cat_id'));
    this.app.removeCache('cat_id');
    this.app.removeCache('nav_index');
    return index;
  }
}
