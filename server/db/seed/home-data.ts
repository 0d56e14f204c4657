// The demo shop's zones, home blocks, slides, hot goods and notice; goods are named by their key.

export interface DemoZone {
  key: string;
  name: string;
  /** The line on its pictures. */
  tagline: string;
  /** Its goods: those of these categories. */
  categories: readonly string[];
}

export const demoZones: readonly DemoZone[] = [
  { key: 'seasonal', name: '当季鲜果', tagline: '产地直采 · 坏果包赔', categories: ['fruit'] },
  { key: 'greens', name: '有机时蔬', tagline: '清晨采摘 · 当日送达', categories: ['vegetable'] },
  { key: 'pantry', name: '粮油囤货', tagline: '新米新油 · 满99减10', categories: ['grain'] },
  { key: 'snacks', name: '零食饮品', tagline: '追剧必备 · 第二件半价', categories: ['snack', 'drink'] },
  { key: 'tea', name: '茶香干货', tagline: '名优好茶 · 山珍滋补', categories: ['tea'] },
];

/** The home page's composed blocks, by zone key (the top goods by goods key). */
export const demoHome = {
  area_1: ['seasonal'],
  // The first tile opens its zone as "本周主播" picks, the second as "本月电台" picks.
  area_2: ['seasonal', 'snacks'],
  area_3: ['greens', 'pantry', 'snacks', 'tea'],
  area_4: ['seasonal', 'greens'],
  area_5: ['pantry', 'tea'],
  top_food: ['fuji-apple', 'wuchang-rice', 'daily-nuts', 'longjing'],
} as const;

export interface DemoSlide {
  key: string;
  /** The goods it opens. */
  goods: string;
  title: string;
  subtitle: string;
}

export const demoSlides: readonly DemoSlide[] = [
  { key: 'peach', goods: 'yangshan-peach', title: '水蜜桃预售', subtitle: '阳山蜜桃 · 成熟即摘 · 冷链到家' },
  { key: 'rice', goods: 'wuchang-rice', title: '五常新米上市', subtitle: '一年一季 · 现磨现发' },
  { key: 'nuts', goods: 'daily-nuts', title: '每日坚果节', subtitle: '会员专享价 · 满199减30' },
];

export const demoHotCategories: ReadonlyArray<{ name: string; goods: readonly string[] }> = [
  { name: '人气水果', goods: ['fuji-apple', 'gannan-orange', 'aiyuan-orange', 'mango', 'blueberry', 'korla-pear'] },
  { name: '零食热卖', goods: ['daily-nuts', 'hickory', 'beef-jerky', 'pork-jerky', 'sesame-crisp', 'egg-cake'] },
  { name: '粮油必囤', goods: ['wuchang-rice', 'pearl-rice', 'peanut-oil', 'flour', 'millet', 'hollow-noodle'] },
  { name: '乳品饮料', goods: ['fresh-milk', 'greek-yogurt', 'nfc-orange', 'coconut-water'] },
];

export const demoHotWords: readonly string[] = ['苹果', '脐橙', '坚果', '大米', '牛奶', '龙井', '枸杞', '牛肉干'];

export const demoNotice = {
  key: 'spring',
  title: '青禾小铺春季上新',
  /** The lines on its pop-up picture. */
  headline: '春季上新',
  lines: ['新客首单立减10元', '会员每周五满100减50'],
  content:
    '<p><strong>青禾小铺春季上新啦！</strong></p>' +
    '<p>当季鲜果、有机时蔬陆续到店，产地直采，新鲜直达。</p>' +
    '<ul><li>新客首单立减10元</li><li>会员日每周五满100减50</li><li>满99元包邮</li></ul>' +
    '<p>感谢一路相伴，祝您选购愉快。</p>',
} as const;
