/*
 * Builds the list of catalogue pictures, each as an output path, its SVG text and a colour limit.
 * Keys from the seed data lead both to a path, through `demoPicture`, and to a look, through the
 * tables here; the look's motif and hue then go to a drawing function. All lists are filled while
 * the module loads, so the tables and helpers must stand above the lists that use them, and a key
 * without a look stops the import. `outputs` joins the lists at the end.
 */
import { demoCategories, demoGoods, type DemoCategory } from '../../../server/db/seed/catalogue-data.ts';
import { demoHome, demoNotice, demoSlides, demoZones } from '../../../server/db/seed/home-data.ts';
import { demoPicture } from '../../../server/db/seed/pictures.ts';
import { yuan } from '../../../server/money.ts';
import {
  allCategoriesIcon,
  categoryIcon,
  noticePoster,
  originPicture,
  spotlight,
  zonePoster,
  zoneTile,
  type Look,
} from '../catalogue-pictures.ts';
import { goldBand, headerGround, memberPriceGround, panelGround, priceBadge, sectionGround, spotlightGround, tileGround, titlePicture } from '../grounds.ts';
import type { Motif } from '../motifs.ts';
import { banner, goodsPicture } from '../pictures.ts';
import { membershipBar, serviceBanner, servicePoster, sharePicture } from '../service.ts';
import { cartButton, chatIcon, favouriteIcon, hotTag, momentsIcon, rankMedal, shareIcon, topIcon } from '../ui-icons.ts';
import { CLIENT_IMAGES, IMAGE_BASE, type Output } from './output.ts';

// 256 colours hold these flat drawings without visible steps, at a third of the true-colour size.
const COLOURS = 256;
/**
 * Relative to the project root, without a slash at the end. The catalogue test spells out the same
 * folder when it searches `outputs` for a goods path.
 */
const IMG = 'server/img';

/**
 * The property names match what the drawing functions take, so a look can be spread straight into
 * their options, as the goods list does with `goodsPicture`.
 */
const look = (motif: Motif, hue: number): Look => ({ motif, hue });

/** How each goods item is drawn: a motif of that very thing, in its own colour. */
export const goodsLooks: Record<string, Look> = {
  'fuji-apple': look('apple', 2),
  'aksu-apple': look('apple', 352),
  'dangshan-pear': look('pear', 52),
  'korla-pear': look('pear', 70),
  'yangshan-peach': look('peach', 350),
  'gannan-orange': look('citrus', 30),
  'aiyuan-orange': look('citrus', 22),
  wogan: look('citrus', 38),
  pomelo: look('pomelo', 62),
  mango: look('mango', 44),
  blueberry: look('blueberry', 235),
  pineapple: look('pineapple', 48),
  'bok-choy': look('bokChoy', 110),
  'baby-cabbage': look('napaCabbage', 78),
  spinach: look('spinach', 126),
  cucumber: look('cucumber', 98),
  onion: look('onion', 292),
  potato: look('potato', 38),
  'sweet-corn': look('corn', 50),
  yam: look('yam', 28),
  porcini: look('porcini', 28),
  shiitake: look('shiitake', 18),
  tofu: look('tofu', 45),
  yuba: look('yuba', 36),
  'wuchang-rice': look('rice', 38),
  'pearl-rice': look('rice', 200),
  millet: look('millet', 16),
  'grain-box': look('grainBox', 8),
  'peanut-oil': look('oil', 44),
  'camellia-oil': look('oil', 60),
  'flaxseed-oil': look('oil', 32),
  flour: look('flour', 28),
  'hollow-noodle': look('wheatNoodles', 0),
  'buckwheat-noodle': look('buckwheatNoodles', 24),
  'nfc-orange': look('juice', 30),
  'coconut-water': look('coconut', 96),
  'hawthorn-juice': look('juice', 355),
  'soda-water': look('soda', 190),
  'fresh-milk': look('milk', 212),
  'greek-yogurt': look('yogurt', 240),
  'cheese-stick': look('cheese', 48),
  'coffee-beans': look('coffeeBeans', 22),
  'instant-coffee': look('coffee', 20),
  'ginger-tea': look('gingerTea', 12),
  'daily-nuts': look('mixedNuts', 30),
  hickory: look('walnut', 24),
  walnut: look('walnut', 36),
  'sunflower-seeds': look('sunflowerSeeds', 44),
  'sesame-crisp': look('sesameCrisp', 40),
  'egg-cake': look('eggCake', 46),
  'butter-cookies': look('cookies', 215),
  'beef-jerky': look('jerky', 4),
  'pork-jerky': look('porkJerky', 16),
  raisin: look('raisins', 70),
  'hawthorn-strip': look('hawthorn', 355),
  longjing: look('teacup', 110),
  dahongpao: look('teacup', 20),
  puer: look('teaCake', 8),
  'white-tea': look('teacup', 50),
  chrysanthemum: look('chrysanthemum', 56),
  goji: look('goji', 2),
  'rose-tea': look('roseBuds', 340),
  'red-dates': look('dates', 8),
  'black-fungus': look('woodEar', 20),
  tremella: look('tremella', 45),
  'dried-shiitake': look('shiitake', 24),
};

/**
 * Keyed by category, for the icon and the ground of the origin picture. The goods within that
 * picture keep their own hues from `goodsLooks`.
 */
const categoryLooks: Record<string, Look> = {
  fruit: look('apple', 2),
  vegetable: look('bokChoy', 110),
  grain: look('rice', 38),
  drink: look('juice', 200),
  snack: look('snack', 28),
  tea: look('teacup', 120),
};

/**
 * One look serves all four pictures of a zone, so a change here alters them together.
 */
const zoneLooks: Record<string, Look> = {
  seasonal: look('apple', 8),
  greens: look('bokChoy', 110),
  pantry: look('rice', 38),
  snacks: look('snack', 28),
  tea: look('teacup', 140),
};

/**
 * Keyed by slide. A slide added to the seed data needs an entry here, or loading fails.
 */
const slideLooks: Record<string, Look> = {
  peach: look('peach', 345),
  rice: look('rice', 38),
  nuts: look('mixedNuts', 30),
};

/**
 * The check turns a forgotten entry into an error that names the key. Without it, spreading
 * `undefined` would add nothing, and the picture would be drawn without hue or motif.
 */
const lookOf = (looks: Record<string, Look>, key: string): Look => {
  const found = looks[key];
  if (!found) throw new Error(`no look for ${key}`);
  return found;
};

const onImageBase = (path: string) => `${IMG}/${path}`;

/**
 * `goodsPicture` draws on a 600-unit canvas whatever the size, so 480 scales everything by 0.8: a
 * name set at 56 units comes out 44.8 pixels high. The catalogue test expects exactly 480 by 480.
 */
const goods: Output[] = demoGoods.map((item) => [
  onImageBase(demoPicture.goods(item.key)),
  goodsPicture({ name: item.name, ...lookOf(goodsLooks, item.key), size: 480 }),
  COLOURS,
]);

/** The looks of the first goods of a category that are drawn differently, three at most: what its origin picture shows. */
export const originGoods = (category: DemoCategory): Look[] => {
  // Flattening keeps the order of the subcategories and of the goods in them, and that order
  // decides which goods are shown.
  const looks = category.subs.flatMap((sub) => sub.goods).map((item) => lookOf(goodsLooks, item.key));
  // Keeps a look only where its motif occurs first; hues are not compared. Apple 2, apple 352,
  // pear 52, pear 70, peach 350 gives apple 2, pear 52, peach 350. A category with a single motif
  // would yield one look, which the catalogue test rejects.
  return looks.filter((look, index) => looks.findIndex((other) => other.motif === look.motif) === index).slice(0, 3);
};

/**
 * Each category yields two entries, its icon and its origin picture, and `flatMap` lays them out
 * in one flat list.
 */
const categories: Output[] = demoCategories.flatMap((category): Output[] => [
  [onImageBase(demoPicture.categoryIcon(category.key)), categoryIcon(lookOf(categoryLooks, category.key)), COLOURS],
  [
    onImageBase(demoPicture.origin(category.key)),
    originPicture({ title: `${category.name} · 产地直采`, caption: '源头直供 · 品质保障 · 新鲜直达', goods: originGoods(category), hue: lookOf(categoryLooks, category.key).hue }),
    COLOURS,
  ],
]);

/**
 * Four entries for each zone: two banners of different height, a poster and a tile.
 */
const zones: Output[] = demoZones.flatMap((zone): Output[] => {
  const art = { name: zone.name, tagline: zone.tagline, ...lookOf(zoneLooks, zone.key) };
  // Only the height differs, but `banner` derives its measures from it. At 284 the motif takes
  // 232.88 and leaves 335.12 for text; at 180 it takes 147.6 and leaves 472.4, while the largest
  // title size falls from 56.8 to 36.
  const wide = (height: number) => banner({ title: zone.name, subtitle: zone.tagline, hue: art.hue, motif: art.motif, width: 710, height, action: '进入专区 ›' });
  return [
    [onImageBase(demoPicture.zone(zone.key)), wide(284), COLOURS],
    [onImageBase(demoPicture.zoneStrip(zone.key)), wide(180), COLOURS],
    [onImageBase(demoPicture.zonePoster(zone.key)), zonePoster(art), COLOURS],
    [onImageBase(demoPicture.zoneTile(zone.key)), zoneTile(art), COLOURS],
  ];
});

/**
 * Typed as plain strings so that `includes` accepts any item key.
 */
const topKeys: readonly string[] = demoHome.top_food;
/**
 * Filtering the goods, not the keys, gives catalogue order and one picture for each item even if
 * its key is listed twice. A key that matches no item is passed over without an error.
 */
const topGoods: Output[] = demoGoods
  .filter((item) => topKeys.includes(item.key))
  .map((item) => [
    onImageBase(demoPicture.topGoods(item.key)),
    spotlight({ name: item.name, memberPrice: yuan(item.vip), ...lookOf(goodsLooks, item.key) }),
    COLOURS,
  ]);

/**
 * No `action` is given, so the button shows the default text of `banner`.
 */
const slides: Output[] = demoSlides.map((slide) => {
  const { hue, motif } = lookOf(slideLooks, slide.key);
  return [onImageBase(demoPicture.slide(slide.key)), banner({ title: slide.title, subtitle: slide.subtitle, hue, motif, width: 710, height: 268 }), COLOURS];
});

/**
 * Only the shared start of the paths below; the names after it are fixed by the screens, so
 * renaming one here would leave a screen without its picture.
 */
const INDEX = `${IMAGE_BASE}/app/images/index`;

// The fixed pictures the catalogue screens name by path.
const fixed: Output[] = [
  [`${INDEX}/bg.png`, headerGround(750, 412), COLOURS],
  [`${INDEX}/price.png`, priceBadge(), COLOURS],
  [`${INDEX}/vip.png`, membershipBar(), COLOURS],
  [`${INDEX}/area_bg.png`, panelGround(), COLOURS],
  [`${INDEX}/area_bg2.png`, tileGround(24), COLOURS],
  [`${INDEX}/area_bg3.png`, tileGround(150), COLOURS],
  [`${INDEX}/area_bg4.png`, sectionGround(12, 'flame'), COLOURS],
  [`${INDEX}/area_bg5.png`, sectionGround(150, 'sparkle'), COLOURS],
  [`${INDEX}/tuijian_bg.png`, spotlightGround(), COLOURS],
  [`${INDEX}/vip_info.png`, goldBand(702, 78), COLOURS],
  [`${IMAGE_BASE}/app/kefuma.png`, serviceBanner(), COLOURS],
  [`${IMAGE_BASE}/2.png`, banner({ title: '心选好物', subtitle: '青禾小铺 · 源头直供 · 山野好物', hue: 150, motif: 'leaf', width: 710, height: 268, action: '进店逛逛 ›' }), COLOURS],
  [`${IMG}/static/10.png`, allCategoriesIcon(), COLOURS],
  // The screens ask for these two as .jpg; the bytes are PNG, which browsers show by content.
  [`${IMG}/static/首页客服图.jpg`, servicePoster(), COLOURS],
  [`${IMG}/static/qinghe_share.jpg`, sharePicture(), COLOURS],
  [onImageBase(demoPicture.notice(demoNotice.key)), noticePoster(demoNotice), COLOURS],

  [`${CLIENT_IMAGES}/find/bg.png`, headerGround(750, 216), COLOURS],
  [`${CLIENT_IMAGES}/find/bg2.png`, headerGround(750, 420), COLOURS],
  [`${CLIENT_IMAGES}/cart/tuijian.png`, titlePicture('为你推荐'), COLOURS],
  ...([1, 2, 3] as const).map((rank): Output => [`${CLIENT_IMAGES}/index/${rank}.png`, rankMedal(rank), COLOURS]),
  [`${CLIENT_IMAGES}/index/hot.png`, hotTag(), COLOURS],
  [`${CLIENT_IMAGES}/info/collect.png`, favouriteIcon(true), COLOURS],
  [`${CLIENT_IMAGES}/info/collect2.png`, favouriteIcon(false), COLOURS],
  [`${CLIENT_IMAGES}/info/share.png`, shareIcon(), COLOURS],
  [`${CLIENT_IMAGES}/info/vip_price.png`, memberPriceGround(), COLOURS],
  [`${CLIENT_IMAGES}/share/wechat.png`, chatIcon(), COLOURS],
  [`${CLIENT_IMAGES}/share/moments.png`, momentsIcon(), COLOURS],
  [`${CLIENT_IMAGES}/top.png`, topIcon(), COLOURS],
  [`${CLIENT_IMAGES}/cart_icon.png`, cartButton(), COLOURS],
];

/**
 * The lists built from seed data grow with it, while `fixed` changes only by hand. A new list has
 * to be spread in here to be part of the set.
 */
export const outputs: Output[] = [...goods, ...categories, ...zones, ...topGoods, ...slides, ...fixed];
