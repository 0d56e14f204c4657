/*
 * Holds the state and actions of the home tab. onLoad asks for every block at once, and each
 * getter writes its own part of this.data when its reply comes, so the blocks fill independently;
 * a reply without a usable list leaves what is on screen. New goods run through a pager instead,
 * which asks for the zone selected at that moment. Changing the zone or pulling down restarts it,
 * and reaching the bottom asks for the next page. The remaining methods turn taps into navigation
 * or flip flags in the data.
 */
import {
  foodAreaList,
  foodCatList,
  foodIndexHotList,
  foodIndexInfo,
  foodIndexList,
  foodSearchHot,
  foodSlideList,
  xcxNoticeLast,
  type GoodsListItem,
  type HotCategory,
  type IndexInfo,
  type NoticeRecord,
  type Slide,
  type ZoneBlock,
  type ZonePicture,
  type ZoneTab,
} from '../../../contract/index.ts';
import { getApp } from '../../app/app.ts';
import { Page, pageFrame, type PageFrame } from '../../app/page.ts';
import type { SharePayload } from '../../platform/navigation/definitions.ts';
import { parseUrl } from '../../platform/navigation/url.ts';
import {
  HOME_TAB,
  NO_NOTICE,
  catListOf,
  navListOf,
  noticeTarget,
  shownNotice,
  slideListOf,
  type HomeCategory,
} from './home-lists.ts';
import { isId, openArea, openGoods, openPage, scrollToTop, stopPullDownRefresh, switchTab } from '../../app/links.ts';
import { Pager } from '../../app/paging.ts';
import { listOf, textsOf } from '../../app/shape.ts';

export interface HomeState extends PageFrame, IndexInfo {
  nav_list: ZoneTab[];
  /**
   * Position in nav_list, not a zone id; 0 is the home tab.
   */
  current_nav_index: number;
  /**
   * Page number of the goods list. No method here sets it: the pager is handed this.data.
   */
  p: number;
  food_list: GoodsListItem[];
  slide_list: Slide[];
  current_slide_index: number;
  cat_list: HomeCategory[];
  food_hot_cat_list: HotCategory[];
  current_hot_cat_index: number;
  notice_info: NoticeRecord;
  show_notice: boolean;
  /** true hides the membership bar. */
  show_vip: boolean;
  hot_search_list: string[];
  show_kefu_img: boolean;
  show_mask: boolean;
  /** Keeps the customer-service picture from coming out of a cache older than the page. */
  timestamp: number;
}

const FIND_TAB = '/pages/find/index';
const TUI_PAGE = '/pages/index/tui/tui';

/**
 * The literal names type both the lookup in the reply and the write to the data in getIndexInfo,
 * so a name added here must exist in HomeState.
 */
const BLOCKS = ['area_1_list', 'area_2_list', 'area_3_list', 'area_4_list', 'area_5_list', 'top_food_list'] as const;

// Each block starts with one empty entry, so the screen keeps its shape until the replies come.
const picture = (): ZonePicture => ({ id: 0, img: '' });

/**
 * Built anew on each call, with a separate entry per block, so no two pages or blocks share an
 * object.
 */
const initialState = (): HomeState => ({
  ...pageFrame(),
  nav_list: [HOME_TAB],
  current_nav_index: 0,
  p: 1,
  food_list: [],
  slide_list: [picture()],
  current_slide_index: 0,
  cat_list: [{ id: 0, name: '', icon: '' }],
  area_1_list: [picture()],
  area_2_list: [picture()],
  area_3_list: [picture()],
  area_4_list: [{ id: 0, img: '', area_food_list: [] }],
  area_5_list: [picture()],
  top_food_list: [picture()],
  food_hot_cat_list: [{ id: 0, name: '', food_hot_list: [] }],
  current_hot_cat_index: 0,
  notice_info: { ...NO_NOTICE },
  show_notice: false,
  show_vip: false,
  hot_search_list: [],
  show_kefu_img: false,
  show_mask: false,
  timestamp: getApp().platform.timers.now(),
});

/** The home tab: slides, categories, zones, hot and new goods, or one zone's goods. */
export default class HomePage extends Page<HomeState> {
  /**
   * Field initializers run after super(), so this.data is already set. The zone is read when a
   * page is requested, not when the pager is built, which is what lets one pager serve all zones.
   */
  private readonly goods = new Pager<GoodsListItem>(
    this.data,
    (list) => (this.data.food_list = list),
    async (p) => listOf<GoodsListItem>((await this.app.fetch(foodIndexList, { p, area_id: this.selectedAreaId() }))?.food_list),
  );

  constructor() {
    super(initialState());
  }

  /**
   * Nothing is awaited, so a slow reply does not hold up the other blocks.
   */
  override onLoad(): void {
    void this.getNavList();
    void this.getSlideList();
    void this.getCatList();
    void this.getIndexInfo();
    void this.getHotList();
    void this.goods.restart();
    void this.getNotice();
    void this.getHotSearch();
  }

  /**
   * The chosen zone stays selected, so the goods restart within it. Hot goods and hot words keep
   * what they have.
   */
  onPullDownRefresh(): void {
    this.app.toast('刷新页面');
    void this.getNotice();
    void this.getSlideList();
    void this.getNavList();
    void this.getIndexInfo();
    void this.getCatList();
    void this.goods.restart();
    void stopPullDownRefresh(this.app);
  }

  onReachBottom(): void {
    void this.goods.next();
  }

  onShareAppMessage(): SharePayload {
    return { path: '/pages/index/open/open', title: '心选好物，与你分享❤', imageUrl: `${this.data.image_domain}static/qinghe_share.jpg` };
  }

  intoSearch(): void {
    void openPage(this.app, '/pages/index/search/search');
  }

  changeNav(index: number): void {
    // Set before the restart, because the pager's request reads the zone through this index.
    this.data.current_nav_index = index;
    void this.goods.restart();
  }

  changeSlide(index: number): void {
    this.data.current_slide_index = index;
  }

  intoSlide(id: number): void {
    openGoods(this.app, id);
  }

  openGoods(id: number | undefined): void {
    // Inside the method the bare name means the imported function, so this is not a call to
    // itself.
    openGoods(this.app, id);
  }

  /** Hands the category to the discover tab; each write starts once the one before it is done. */
  async intoFind(cat_id: number, nav_index: number): Promise<void> {
    // Both writes share one try: if the first fails, the second is skipped and the tab keeps its
    // earlier choice.
    try {
      await this.app.writeCache('cat_id', cat_id);
      await this.app.writeCache('nav_index', nav_index);
    } catch (error) {
      // A device that refuses the write still shows the tab, with the category it had.
      this.app.reportError(error, 'store the category for the discover tab');
    }
    // Outside the try, so the switch happens whether or not the writes worked.
    await switchTab(this.app, FIND_TAB);
  }

  intoArea(id: number | undefined): void {
    openArea(this.app, id);
  }

  intoTui(id: number | undefined, type: 0 | 1): void {
    // Callers may pass the id of an entry that is not in the list; undefined opens nothing.
    if (isId(id)) void openPage(this.app, TUI_PAGE, { id, type });
  }

  changeHotCat(index: number): void {
    this.data.current_hot_cat_index = index;
  }

  intoNotice(): void {
    const target = noticeTarget(this.data.notice_info);
    // A notice that leads nowhere stays open until closeNotice.
    if (target === undefined) return;
    this.data.show_notice = false;
    // A notice may lead to a tab page, which only a tab switch reaches.
    const { path } = parseUrl(target);
    // Tab paths carry no leading "/", so "/pages/find/index" is compared as "pages/find/index" and
    // gets its slash back for the switch. A query on a tab address is dropped.
    if (this.app.tabBar.some((tab) => tab.path === path)) void switchTab(this.app, `/${path}`);
    else void openPage(this.app, target);
  }

  closeNotice(): void {
    this.data.show_notice = false;
  }

  goTop(): void {
    void scrollToTop(this.app);
  }

  closeVip(): void {
    this.data.show_vip = true;
  }

  intoVip(): void {
    // The page is opened by the gate's callback, so a signed-out visitor reaches the login page
    // instead.
    this.app.gate(() => void openPage(this.app, '/pages/mine/vip/vip'));
  }

  openKefuImg(): void {
    this.data.show_kefu_img = true;
    this.data.show_mask = true;
  }

  closeMask(): void {
    this.data.show_kefu_img = false;
    this.data.show_mask = false;
  }

  async getNavList(): Promise<void> {
    const areas = listOf<ZoneTab>((await this.app.fetch(foodAreaList))?.area_list);
    if (areas) this.data.nav_list = navListOf(areas);
  }

  async getSlideList(): Promise<void> {
    // The reply may be absent; the optional access then yields undefined and the current slides
    // stay.
    const slides = listOf<Slide>((await this.app.fetch(foodSlideList))?.slide_list);
    if (slides) this.data.slide_list = slideListOf(this.data.image_domain, slides);
  }

  async getCatList(): Promise<void> {
    const categories = listOf<HomeCategory>((await this.app.fetch(foodCatList))?.cat_list);
    if (categories) this.data.cat_list = catListOf(this.data.image_domain, categories);
  }

  async getIndexInfo(): Promise<void> {
    // An absent reply becomes an empty record, so the loop below finds no list and changes
    // nothing.
    const info: Partial<Record<(typeof BLOCKS)[number], unknown>> = (await this.app.fetch(foodIndexInfo)) ?? {};
    for (const block of BLOCKS) {
      const list = listOf<ZonePicture & ZoneBlock>(info[block]);
      // Blocks are replaced one by one: a reply that lacks one list still updates the others.
      if (list) this.data[block] = list;
    }
  }

  async getHotList(): Promise<void> {
    const hot = listOf<HotCategory>((await this.app.fetch(foodIndexHotList))?.food_hot_cat_list);
    if (hot) this.data.food_hot_cat_list = hot;
  }

  async getNotice(): Promise<void> {
    const notice = shownNotice(await this.app.fetch(xcxNoticeLast));
    // Leaving here keeps show_vip as it is, so a bar closed by hand stays closed when there is no
    // notice.
    if (!notice) return;
    this.data.notice_info = notice;
    // Number comes first because a text "0" would count as true on its own. vip 1 hides the bar, 0
    // shows it.
    this.data.show_vip = Boolean(Number(notice.vip));
    // Runs on every pull-down too, so a notice that was closed opens again if it is still the
    // latest.
    this.data.show_notice = true;
  }

  async getHotSearch(): Promise<void> {
    const words = textsOf(await this.app.fetch(foodSearchHot));
    if (words) this.data.hot_search_list = words;
  }

  private selectedAreaId(): number {
    // Falls back to zone 0 when a reloaded nav_list is shorter than the index: position 2 in a
    // list of two has no entry.
    return this.data.nav_list[this.data.current_nav_index]?.id ?? 0;
  }
}
