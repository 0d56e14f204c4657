import { coconut, coffee, coffeeBeans, cheese, gingerTea, juice, milk, soda, yogurt } from './motifs/drinks.ts';
import { apple, blueberry, citrus, mango, peach, pear, pineapple, pomelo } from './motifs/fruit.ts';
import { porcini, shiitake, tremella, woodEar } from './motifs/fungi.ts';
import { buckwheatNoodles, flour, grainBox, millet, oil, rice, tofu, wheatNoodles, yuba } from './motifs/pantry.ts';
import { leaves, type Draw } from './motifs/parts.ts';
import { cookies, eggCake, hawthorn, jerky, mixedNuts, porkJerky, raisins, sesameCrisp, snack, sunflowerSeeds, walnut } from './motifs/snacks.ts';
import { chrysanthemum, dates, goji, roseBuds, teaCake, teacup } from './motifs/tea.ts';
import { bokChoy, corn, cucumber, napaCabbage, onion, potato, spinach, yam } from './motifs/vegetables.ts';

/**
 * What each motif draws, and the words of the goods names it stands for. A goods item is drawn by a
 * motif one of whose words its name holds; motifs without words stand for a category or a zone.
 */
const table = {
  apple: [apple, ['苹果']],
  pear: [pear, ['酥梨', '香梨']],
  peach: [peach, ['蜜桃']],
  citrus: [citrus, ['脐橙', '冻橙', '柑']],
  pomelo: [pomelo, ['柚']],
  mango: [mango, ['芒']],
  pineapple: [pineapple, ['凤梨', '菠萝']],
  blueberry: [blueberry, ['蓝莓']],
  bokChoy: [bokChoy, ['上海青', '青菜']],
  napaCabbage: [napaCabbage, ['娃娃菜', '白菜']],
  spinach: [spinach, ['菠菜']],
  cucumber: [cucumber, ['黄瓜']],
  onion: [onion, ['洋葱']],
  potato: [potato, ['土豆']],
  corn: [corn, ['玉米']],
  yam: [yam, ['山药']],
  porcini: [porcini, ['牛肝菌']],
  shiitake: [shiitake, ['香菇']],
  woodEar: [woodEar, ['木耳']],
  tremella: [tremella, ['银耳']],
  tofu: [tofu, ['豆腐']],
  yuba: [yuba, ['腐竹']],
  rice: [rice, ['大米', '珍珠米']],
  millet: [millet, ['小米']],
  grainBox: [grainBox, ['杂粮']],
  oil: [oil, ['花生油', '茶油', '籽油']],
  flour: [flour, ['面粉', '麦芯粉']],
  wheatNoodles: [wheatNoodles, ['挂面']],
  buckwheatNoodles: [buckwheatNoodles, ['荞麦面']],
  juice: [juice, ['橙汁', '果汁']],
  coconut: [coconut, ['椰子']],
  soda: [soda, ['气泡水']],
  milk: [milk, ['牛奶']],
  yogurt: [yogurt, ['酸奶']],
  cheese: [cheese, ['奶酪']],
  coffeeBeans: [coffeeBeans, ['咖啡豆']],
  coffee: [coffee, ['咖啡']],
  gingerTea: [gingerTea, ['姜茶']],
  mixedNuts: [mixedNuts, ['坚果']],
  walnut: [walnut, ['核桃']],
  sunflowerSeeds: [sunflowerSeeds, ['瓜子']],
  sesameCrisp: [sesameCrisp, ['薄脆']],
  eggCake: [eggCake, ['蛋糕']],
  cookies: [cookies, ['曲奇']],
  jerky: [jerky, ['牛肉干']],
  porkJerky: [porkJerky, ['肉脯']],
  raisins: [raisins, ['葡萄干']],
  hawthorn: [hawthorn, ['山楂']],
  teacup: [teacup, ['龙井', '大红袍', '白茶']],
  teaCake: [teaCake, ['茶饼']],
  chrysanthemum: [chrysanthemum, ['菊花']],
  roseBuds: [roseBuds, ['玫瑰']],
  goji: [goji, ['枸杞']],
  dates: [dates, ['红枣']],
  snack: [snack, []],
  leaf: [leaves, []],
} satisfies Record<string, readonly [Draw, readonly string[]]>;

export type Motif = keyof typeof table;
export const motifs = Object.keys(table) as Motif[];

/** The words of the goods names `name` stands for; none for a motif of a whole category. */
export const motifWords = (name: Motif): readonly string[] => table[name][1];

/** The motif drawn at (x, y), `size` units across. */
export const motif = (name: Motif, hue: number, x: number, y: number, size: number): string =>
  `<g transform="translate(${x} ${y}) scale(${size / 200})">${table[name][0](hue, `${name}${hue}`)}</g>`;
