// @vitest-environment jsdom
import { afterEach, expect, test } from 'vitest';
import { createApp, defineComponent, getCurrentInstance, h, nextTick, onMounted, onUpdated, type ComponentPublicInstance } from 'vue';
import { createTestApp, ok, type Scripted } from '../../testing/harness.ts';
import HomePage from './index.ts';
import HomeView from './index.vue';

/**
 * Everything from here to drawHome supports one measurement: which blocks redraw, and how often a
 * carousel starts, when a single reply comes in.
 */
const IMG = 'http://shop.test/img/';
const goods = (id: number) => ({ id, img: `${IMG}${id}.png`, name: `好物${id}`, price: '9.90', old_price: '12.00', vip_price: '8.80' });

/**
 * Each reply differs from the placeholder it replaces, so storing it changes the page data. The
 * notice needs an id other than 0, here 7, or getNotice would drop it and no pop-up would be
 * drawn.
 */
const replies: Record<string, Scripted> = {
  '/food/area/list': ok({ area_list: [{ id: 5, name: '时令鲜果' }] }),
  '/food/slide/list': ok({ slide_list: [{ id: 12, img: `${IMG}slide.png` }] }),
  '/food/cat/list': ok({ cat_list: [{ id: 3, name: '水果', icon: `${IMG}cat3.png`, cat2_list: [] }] }),
  '/food/index/info': ok({
    area_1_list: [{ id: 5, img: 'a1' }],
    area_2_list: [{ id: 5, img: 'a2' }],
    area_3_list: [{ id: 5, img: 'a3' }],
    area_4_list: [{ id: 5, img: 'a4', area_food_list: [goods(1)] }],
    area_5_list: [{ id: 5, img: 'a5' }],
    top_food_list: [{ id: 31, img: 'top' }],
  }),
  '/food/index/hot/list': ok({ food_hot_cat_list: [{ id: 9, name: '爆款', food_hot_list: [{ id: 1, food_info: goods(40) }] }] }),
  '/food/index/list': ok({ food_list: [goods(11)], area_image: '' }),
  '/xcx/notice/last': ok({ id: 7, main_image: `${IMG}notice.png`, type: 3, url: '', vip: 0 }),
  '/food/search/hot': ok(['草莓', '大米']),
};

/** Each carousel's number of slides when it started, and again each time that number changed (which restarts it). */
const starts: Array<{ block: string; slides: number[] }> = [];
/**
 * Names of the components that redrew, one entry per update, so a block that redraws twice is
 * listed twice.
 */
const updated: string[] = [];

const slidesOf = (instance: ComponentPublicInstance) => (instance.$el as HTMLElement).querySelectorAll('.swipe-item').length;

const Swipe = defineComponent({
  setup(_props, { slots }) {
    const instance = getCurrentInstance();
    // The record carries the name of the component that draws the carousel, since the stub has no
    // name of its own.
    const record = { block: String(instance?.parent?.type.__name), slides: [] as number[] };
    onMounted(() => {
      // Mounted runs once the slot content is in the element, so the slides can be counted here
      // and not in setup.
      record.slides.push(slidesOf(instance!.proxy!));
      starts.push(record);
    });
    onUpdated(() => {
      const count = slidesOf(instance!.proxy!);
      // A redraw with the same number of slides adds nothing; only a changed count is a restart.
      if (count !== record.slides.at(-1)) record.slides.push(count);
    });
    return () => h('div', slots.default?.());
  },
});
const SwipeItem = defineComponent({ setup: (_props, { slots }) => () => h('div', { class: 'swipe-item' }, slots.default?.()) });
const Overlay = defineComponent({ props: { show: Boolean }, setup: (props, { slots }) => () => (props.show ? h('div', slots.default?.()) : null) });
const Icon = defineComponent({ setup: () => () => h('i') });

let unmount = () => {};
// Both arrays are emptied in place because the stubs and the mixin hold on to these very arrays.
afterEach(() => {
  unmount();
  starts.length = 0;
  updated.length = 0;
});

/** The home tab drawn with every list still at its placeholder, nothing asked yet. */
const drawHome = async () => {
  // The app comes before the page: building HomePage reads the clock through getApp().
  const t = createTestApp({ replies });
  const page = new HomePage();
  const view = createApp(HomeView, { page });
  view.component('van-swipe', Swipe).component('van-swipe-item', SwipeItem).component('van-overlay', Overlay).component('van-icon', Icon);
  view.mixin({
    updated(this: ComponentPublicInstance) {
      // Only components that carry __name are recorded, which leaves out the stubs above.
      const name = this.$options.__name;
      if (name) updated.push(name);
    },
  });
  view.mount(document.createElement('div'));
  unmount = () => view.unmount();
  const arrive = async (reply: Promise<void>) => {
    await reply;
    await t.settle();
    // Vue redraws in a later tick, so the updated hooks have run only after this wait.
    await nextTick();
  };
  return { page, arrive };
};

// onLoad is never called here, so the fetch of the row is the only one made. Names are compared
// sorted, hence the alphabetical lists; a block redrawn without need fails the row just as a
// missing one does.
test.each([
  ['the slides', (page: HomePage) => page.getSlideList(), ['HomeSlides']],
  ['the categories', (page: HomePage) => page.getCatList(), ['HomeCategories']],
  ['the composed blocks', (page: HomePage) => page.getIndexInfo(), ['HomeHotPick', 'HomeTopGoods', 'HomeZoneBanners', 'HomeZoneBlocks']],
  ['the hot goods', (page: HomePage) => page.getHotList(), ['HomeHot']],
  ['the next page of new goods', (page: HomePage) => Promise.resolve(page.onReachBottom()), ['HomeNew']],
  ['the hot words', (page: HomePage) => page.getHotSearch(), ['HomeSearch']],
  ['the latest notice', (page: HomePage) => page.getNotice(), ['HomeOverlays']],
])('should draw again only the block that %s feed', async (_name, fetch, blocks) => {
  const { page, arrive } = await drawHome();
  await arrive(fetch(page));
  expect([...new Set(updated)].sort()).toEqual(blocks);
});

test('should start each carousel once, with its whole list, whatever arrives after it', async () => {
  const { page, arrive } = await drawHome();
  // With only placeholders to show, no carousel is mounted yet.
  expect(starts).toEqual([]);
  await arrive(page.getSlideList());
  await arrive(page.getIndexInfo());
  await arrive(page.getHotSearch());
  await arrive(page.getCatList());
  await arrive(page.getNavList());
  // A pull-down brings the lists again.
  await arrive(page.getSlideList());
  await arrive(page.getIndexInfo());
  // Two slides are the shop's own plus the one in the reply. The second round of equally long
  // lists adds neither a record nor a count.
  expect(starts).toEqual([
    { block: 'HomeSlides', slides: [2] },
    { block: 'HomeTopGoods', slides: [1] },
    { block: 'HomeSearch', slides: [2] },
  ]);
});
