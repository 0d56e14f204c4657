// The demo shop's goods, by category and sub-category. Prices are in fen; the artwork script draws
// one picture per goods from the same list, so a name here is the name on its picture.

export interface DemoGoods {
  /** Names the picture file. */
  key: string;
  /**
   * The title shoppers read, sometimes with the pack size in it, as in '五常稻花香大米 5kg'. Names are
   * unique across the list, and `APPLE` at the end of the module repeats the Fuji apple's name
   * letter for letter, so renaming that item means changing both. The picture file follows `key`,
   * not this text, but the name drawn on the artwork goes stale after a rename until the pictures
   * are drawn again.
   */
  name: string;
  /**
   * The selling price as a whole number, so that no fraction of a fen arises: 3990 stands for
   * 39.90 yuan. One goods item has one price here, whatever the number of its `specs`. The list
   * runs from 690 for onions and tofu up to 29900 for the Longjing tea.
   */
  price: number;
  /**
   * Below `price` in each entry, and written out because it follows no fixed ratio: the Fuji apple
   * drops from 3990 to 3590, 4 yuan less, while the white tea drops from 12800 to 11500, 13 yuan
   * less. The type accepts any number, so a new entry has to keep this order by hand.
   */
  vip: number;
  /**
   * Above `price` in each entry, which gives the order vip, price, old from low to high, for
   * instance 3590, 3990 and 4990 for the Fuji apple. The compiler does not check that order, so
   * swapping two of the figures would go unnoticed here.
   */
  old: number;
  /**
   * The variants a shopper chooses between. They can be sizes ('5斤装', '10斤装'), packings ('罐装',
   * '礼盒装') or flavours ('原味', '青柠味', '白桃味'), and each entry has at least one, even where there is
   * nothing to choose. As `stock` counts per spec, the number of variants multiplies the total:
   * the peaches have two specs at 60, so 120 in all, and the soda water has three at the default
   * 200, so 600.
   */
  specs: readonly string[];
  /**
   * Free text at whatever precision suits the goods, from an orchard with its altitude down to a
   * province or a country such as '泰国'. It is not a code to group or look up by: '山东寿光' and
   * '江苏无锡阳山' name places at different levels.
   */
  origin: string;
  /**
   * Selling points, exactly three. The tuple type makes an entry with two or four fail to compile,
   * so code that reads them can take positions 0, 1 and 2 without checking the length. On some
   * goods that have `presellDays`, one point also mentions the pre-sale in words, so dropping the
   * pre-sale means rewriting that point too.
   */
  points: readonly [string, string, string];
  /** On pre-sale, ending this many days after the shop is seeded. */
  presellDays?: number;
  /** Per spec; 200 when not given. */
  stock?: number;
}

/**
 * One top-level category with everything beneath it. `seedCategories` turns it into one
 * `categories` row and one `sub_categories` row for each entry of `subs`, but writes neither
 * `care` nor the goods. The flattened `demoGoods` carries only the category's `key`, so code that
 * starts from a goods item and needs `care` or the category name has to find the category again by
 * that key.
 */
export interface DemoCategory {
  /**
   * A stable handle in the code, not a database id: it names the category's icon through
   * `demoPicture.categoryIcon` and becomes the `category` of each item in `demoGoods`.
   * `seedCoupons` also looks for the key 'tea' to learn which category its limited coupon is for,
   * so changing that key would cost the demo shop the link between the two.
   */
  key: string;
  /**
   * Stored as the category's name and later used to find its row again: `seedCoupons` selects the
   * category whose name equals the one listed here under 'tea'. A database that took the category
   * step before a rename keeps the old name, so a coupon step run afterwards finds no match and
   * leaves out the tea coupon. That coupon's own title spells out '茶叶干货' as well and does not
   * follow a change here.
   */
  name: string;
  /** The closing line of every description in the category. */
  care: string;
  /**
   * Position matters: `seedCategories` numbers the sub-categories from 1 within their category, so
   * '苹果梨桃' gets sort 1 and '热带鲜果' sort 3. A sub-category has no key, and its name is lost when
   * `demoGoods` flattens the tree, so only a walk through this nesting tells which one a goods
   * item belongs to.
   */
  subs: ReadonlyArray<{ name: string; goods: readonly DemoGoods[] }>;
}

/**
 * The order of this array is the shop's order. 'fruit' comes first and gets sort 1, 'tea' comes
 * last with sort 6, and `demoGoods` flattens the tree in the same sequence: 12 fruit items from
 * index 0, the vegetables from index 12, and the teas and dried goods at 55 to 65. An edit reaches
 * only databases seeded afterwards, because `seedDemo` skips a step already recorded in
 * `demo_steps`. Six items are on pre-sale, and those same six set a `stock` below the default 200,
 * from 20 for the Longjing tea to 80 for the blueberries.
 */
export const demoCategories: readonly DemoCategory[] = [
  {
    key: 'fruit',
    name: '新鲜水果',
    care: '收到后请置于阴凉通风处，冷藏后风味更佳，建议3至5天内食用完毕。',
    subs: [
      {
        name: '苹果梨桃',
        goods: [
          { key: 'fuji-apple', name: '高山有机红富士苹果', price: 3990, vip: 3590, old: 4990, specs: ['5斤装', '5斤礼盒装'], origin: '陕西洛川海拔1200米果园', points: ['有机认证，不打蜡', '脆甜多汁，果径80mm以上', '当季现摘，产地直发'] },
          { key: 'aksu-apple', name: '阿克苏冰糖心苹果', price: 4590, vip: 4190, old: 5900, specs: ['5斤装', '10斤装'], origin: '新疆阿克苏', points: ['昼夜温差大，糖心明显', '果肉细脆，甜度高', '坏果包赔'] },
          { key: 'dangshan-pear', name: '砀山酥梨', price: 2990, vip: 2590, old: 3590, specs: ['5斤装'], origin: '安徽砀山', points: ['皮薄汁多', '入口酥脆化渣', '润燥好选择'] },
          { key: 'korla-pear', name: '库尔勒香梨', price: 3680, vip: 3280, old: 4280, specs: ['3斤装', '5斤装'], origin: '新疆库尔勒', points: ['果香浓郁', '清甜少渣', '国家地理标志产品'] },
          { key: 'yangshan-peach', name: '阳山水蜜桃', price: 6880, vip: 6280, old: 7980, specs: ['6只礼盒', '12只礼盒'], origin: '江苏无锡阳山', points: ['轻轻一吸满口汁水', '单果250克以上', '预售锁鲜，成熟即摘'], presellDays: 5, stock: 60 },
        ],
      },
      {
        name: '柑橘橙柚',
        goods: [
          { key: 'gannan-orange', name: '赣南脐橙', price: 3990, vip: 3490, old: 4590, specs: ['5斤装', '10斤装'], origin: '江西赣州', points: ['果肉饱满无籽', '酸甜适口', '树上自然成熟'] },
          { key: 'aiyuan-orange', name: '四川爱媛果冻橙', price: 4980, vip: 4480, old: 5980, specs: ['5斤装'], origin: '四川眉山', points: ['果肉似果冻般嫩滑', '皮薄易剥', '一口爆汁'] },
          { key: 'wogan', name: '广西武鸣沃柑', price: 2990, vip: 2690, old: 3680, specs: ['5斤装', '9斤装'], origin: '广西武鸣', points: ['高糖低酸', '汁水充盈', '手剥即食'] },
          { key: 'pomelo', name: '福建琯溪红心蜜柚', price: 2590, vip: 2290, old: 2990, specs: ['2只装', '4只装'], origin: '福建平和', points: ['果肉红润', '清甜微酸', '耐储存'] },
        ],
      },
      {
        name: '热带鲜果',
        goods: [
          { key: 'mango', name: '海南贵妃芒', price: 3990, vip: 3590, old: 4990, specs: ['5斤装'], origin: '海南三亚', points: ['香气馥郁', '果肉细腻少纤维', '自然成熟'] },
          { key: 'blueberry', name: '云南蓝莓 125g×4盒', price: 5990, vip: 5390, old: 6990, specs: ['4盒装', '8盒装'], origin: '云南澄江', points: ['果粉完整，颗颗饱满', '酸甜爆浆', '冷链直发'], presellDays: 3, stock: 80 },
          { key: 'pineapple', name: '海南金钻凤梨', price: 3290, vip: 2990, old: 3990, specs: ['2个装', '4个装'], origin: '海南万宁', points: ['免削皮可手撕', '不涩口', '香甜多汁'] },
        ],
      },
    ],
  },
  {
    key: 'vegetable',
    name: '时令蔬菜',
    care: '收到后请冷藏保存，建议2至3天内食用，烹饪前清水浸泡冲洗。',
    subs: [
      {
        name: '新鲜叶菜',
        goods: [
          { key: 'bok-choy', name: '有机上海青', price: 990, vip: 890, old: 1290, specs: ['500克'], origin: '上海崇明有机农场', points: ['有机种植，不用化学农药', '叶嫩梗脆', '清晨采摘'] },
          { key: 'baby-cabbage', name: '云南高山娃娃菜', price: 1290, vip: 1090, old: 1590, specs: ['3棵装', '6棵装'], origin: '云南高原', points: ['帮薄叶嫩', '清甜无渣', '涮锅清炒皆宜'] },
          { key: 'spinach', name: '露天小菠菜', price: 890, vip: 790, old: 1190, specs: ['400克'], origin: '山东寿光', points: ['根红叶绿', '少涩味', '凉拌做汤皆可'] },
        ],
      },
      {
        name: '根茎瓜果',
        goods: [
          { key: 'cucumber', name: '山东寿光黄瓜', price: 890, vip: 790, old: 1190, specs: ['1斤装', '2斤装'], origin: '山东寿光', points: ['顶花带刺', '清脆爽口', '生吃更鲜'] },
          { key: 'onion', name: '紫皮洋葱', price: 690, vip: 590, old: 990, specs: ['3斤装'], origin: '甘肃酒泉', points: ['辛甜适中', '层层饱满', '耐储存'] },
          { key: 'potato', name: '陕北高原土豆', price: 1290, vip: 1090, old: 1590, specs: ['5斤装'], origin: '陕西榆林', points: ['沙面软糯', '黄心淀粉足', '炖煮焖烤都好吃'] },
          { key: 'sweet-corn', name: '崇明甜玉米', price: 1990, vip: 1790, old: 2590, specs: ['6根装', '10根装'], origin: '上海崇明', points: ['可以生吃的玉米', '颗粒饱满', '真空锁鲜'] },
          { key: 'yam', name: '焦作铁棍山药', price: 2990, vip: 2690, old: 3590, specs: ['3斤装'], origin: '河南温县', points: ['粉糯绵密', '垆土种植', '煲汤蒸食皆宜'] },
        ],
      },
      {
        name: '菌菇豆制品',
        goods: [
          { key: 'porcini', name: '云南野生牛肝菌', price: 8990, vip: 7990, old: 9990, specs: ['500克'], origin: '云南楚雄', points: ['雨季山林采摘', '菌香浓郁', '预售产地直发'], presellDays: 7, stock: 40 },
          { key: 'shiitake', name: '鲜香菇', price: 1590, vip: 1390, old: 1890, specs: ['500克', '1000克'], origin: '福建古田', points: ['菇肉厚实', '香味足', '当天采摘'] },
          { key: 'tofu', name: '古法石磨豆腐', price: 690, vip: 590, old: 890, specs: ['2块装'], origin: '安徽淮南', points: ['石磨现磨', '卤水点制', '豆香醇厚'] },
          { key: 'yuba', name: '农家手工腐竹', price: 2290, vip: 1990, old: 2690, specs: ['500克'], origin: '广西桂林', points: ['手工挑皮', '无添加', '泡发不易碎'] },
        ],
      },
    ],
  },
  {
    key: 'grain',
    name: '粮油米面',
    care: '请密封后置于阴凉干燥处保存，避免阳光直射与受潮。',
    subs: [
      {
        name: '大米杂粮',
        goods: [
          { key: 'wuchang-rice', name: '五常稻花香大米 5kg', price: 8990, vip: 7990, old: 9990, specs: ['5kg'], origin: '黑龙江五常', points: ['一年一季，生长期长', '米香浓郁，软糯回甜', '当季新米，现磨现发'] },
          { key: 'pearl-rice', name: '东北珍珠米 10kg', price: 7990, vip: 7190, old: 8990, specs: ['10kg'], origin: '吉林松原', points: ['颗粒圆润', '晶莹透亮', '家庭囤粮之选'] },
          { key: 'millet', name: '有机黄小米 2.5kg', price: 3990, vip: 3590, old: 4590, specs: ['2.5kg'], origin: '山西沁县', points: ['有机认证', '熬粥出米油', '金黄饱满'] },
          { key: 'grain-box', name: '五色杂粮礼盒', price: 6880, vip: 6180, old: 7980, specs: ['礼盒装'], origin: '黑龙江', points: ['五种杂粮搭配', '独立小包装', '送礼体面'] },
        ],
      },
      {
        name: '食用油',
        goods: [
          { key: 'peanut-oil', name: '压榨一级花生油 5L', price: 10990, vip: 9990, old: 12990, specs: ['5L'], origin: '山东临沂', points: ['物理压榨', '花生香浓', '不含反式脂肪酸'] },
          { key: 'camellia-oil', name: '低温冷榨山茶油 2.5L', price: 19990, vip: 17990, old: 23990, specs: ['2.5L', '2.5L礼盒装'], origin: '江西宜春', points: ['野生油茶籽', '低温冷榨锁住营养', '烟点高，适合中式烹饪'], presellDays: 10, stock: 30 },
          { key: 'flaxseed-oil', name: '内蒙古亚麻籽油 1L', price: 5990, vip: 5390, old: 6990, specs: ['1L'], origin: '内蒙古乌兰察布', points: ['富含亚麻酸', '凉拌更香', '冷榨工艺'] },
        ],
      },
      {
        name: '面粉挂面',
        goods: [
          { key: 'flour', name: '河套雪花麦芯粉 5kg', price: 4290, vip: 3890, old: 4990, specs: ['5kg'], origin: '内蒙古河套', points: ['只取麦芯', '麦香足，筋道好', '做包子馒头更白'] },
          { key: 'hollow-noodle', name: '手工空心挂面', price: 2590, vip: 2290, old: 2990, specs: ['1kg', '2kg'], origin: '河北邢台', points: ['手工拉制晾晒', '根根空心易入味', '久煮不糊'] },
          { key: 'buckwheat-noodle', name: '全麦荞麦面', price: 1990, vip: 1790, old: 2390, specs: ['1kg'], origin: '山西朔州', points: ['荞麦含量高', '口感爽滑', '轻食优选'] },
        ],
      },
    ],
  },
  {
    key: 'drink',
    name: '酒水饮品',
    care: '开封后请冷藏并尽快饮用，未开封请常温避光保存。',
    subs: [
      {
        name: '果汁饮料',
        goods: [
          { key: 'nfc-orange', name: 'NFC鲜榨橙汁 1L', price: 2590, vip: 2290, old: 2990, specs: ['1L×2瓶', '1L×6瓶'], origin: '江西赣州', points: ['非浓缩还原', '0添加蔗糖', '冷链配送'] },
          { key: 'coconut-water', name: '100%纯椰子水 1L×6', price: 5990, vip: 5390, old: 6990, specs: ['1L×6瓶'], origin: '泰国', points: ['100%椰子水', '天然电解质', '清甜解渴'] },
          { key: 'hawthorn-juice', name: '山楂果汁饮料', price: 1890, vip: 1690, old: 2290, specs: ['350ml×12瓶'], origin: '河北承德', points: ['酸甜开胃', '真实果肉', '配餐解腻'] },
          { key: 'soda-water', name: '苏打气泡水 24瓶', price: 4990, vip: 4490, old: 5990, specs: ['原味', '青柠味', '白桃味'], origin: '广东', points: ['0糖0卡', '气泡绵密', '冰镇更爽'] },
        ],
      },
      {
        name: '牛奶乳品',
        goods: [
          { key: 'fresh-milk', name: '牧场鲜牛奶 950ml', price: 1590, vip: 1390, old: 1890, specs: ['950ml×1瓶', '950ml×2瓶'], origin: '内蒙古牧场', points: ['巴氏杀菌', '乳蛋白3.6g/100ml', '当日生产'] },
          { key: 'greek-yogurt', name: '原味希腊酸奶', price: 2990, vip: 2690, old: 3590, specs: ['6杯装'], origin: '上海', points: ['浓稠可挖', '高蛋白', '少糖配方'] },
          { key: 'cheese-stick', name: '高钙奶酪棒', price: 3990, vip: 3590, old: 4590, specs: ['原味', '草莓味'], origin: '天津', points: ['干酪含量高', '独立包装', '孩子爱吃'] },
        ],
      },
      {
        name: '咖啡冲调',
        goods: [
          { key: 'coffee-beans', name: '云南小粒咖啡豆 500g', price: 6990, vip: 6290, old: 7990, specs: ['中度烘焙', '深度烘焙'], origin: '云南普洱', points: ['阿拉比卡豆', '坚果可可风味', '新鲜烘焙'] },
          { key: 'instant-coffee', name: '冻干速溶咖啡', price: 4990, vip: 4490, old: 5990, specs: ['24颗装'], origin: '云南保山', points: ['冷水3秒速溶', '0糖0脂', '随身便携'] },
          { key: 'ginger-tea', name: '古法红糖姜茶', price: 2690, vip: 2390, old: 3290, specs: ['12条装'], origin: '云南', points: ['老姜熬制', '暖胃驱寒', '独立条装'] },
        ],
      },
    ],
  },
  {
    key: 'snack',
    name: '休闲零食',
    care: '请置于阴凉干燥处，开袋后请密封保存并尽快食用。',
    subs: [
      {
        name: '坚果炒货',
        goods: [
          { key: 'daily-nuts', name: '每日坚果 30袋', price: 11990, vip: 10990, old: 13990, specs: ['30袋礼盒'], origin: '安徽芜湖', points: ['6种坚果果干搭配', '每日一袋', '独立充氮保鲜'] },
          { key: 'hickory', name: '临安山核桃仁', price: 5990, vip: 5390, old: 6990, specs: ['250克', '500克'], origin: '浙江临安', points: ['手剥果仁', '奶油椒盐风味', '香而不腻'] },
          { key: 'walnut', name: '新疆薄皮核桃', price: 3990, vip: 3590, old: 4590, specs: ['1kg'], origin: '新疆阿克苏', points: ['手捏即开', '仁白饱满', '原味不加工'] },
          { key: 'sunflower-seeds', name: '五香瓜子', price: 1290, vip: 1090, old: 1590, specs: ['五香味', '焦糖味'], origin: '内蒙古巴彦淖尔', points: ['颗粒饱满', '越嗑越香', '追剧好伴侣'] },
        ],
      },
      {
        name: '饼干糕点',
        goods: [
          { key: 'sesame-crisp', name: '手工芝麻薄脆', price: 1590, vip: 1390, old: 1990, specs: ['原味', '海苔味'], origin: '福建厦门', points: ['薄如蝉翼', '芝麻满满', '咔嚓酥脆'] },
          { key: 'egg-cake', name: '老式鸡蛋糕', price: 2290, vip: 1990, old: 2690, specs: ['1kg箱装'], origin: '河南', points: ['鸡蛋含量足', '松软香甜', '儿时的味道'] },
          { key: 'butter-cookies', name: '黄油曲奇礼盒', price: 6880, vip: 6180, old: 7980, specs: ['原味礼盒', '混合口味礼盒'], origin: '上海', points: ['新西兰黄油', '入口即化', '节日送礼'], presellDays: 4, stock: 50 },
        ],
      },
      {
        name: '肉干果脯',
        goods: [
          { key: 'beef-jerky', name: '内蒙古风干牛肉干', price: 8990, vip: 7990, old: 9990, specs: ['原味', '香辣味'], origin: '内蒙古锡林郭勒', points: ['草原黄牛肉', '手撕有嚼劲', '2.5斤鲜肉出1斤干'] },
          { key: 'pork-jerky', name: '靖江猪肉脯', price: 3290, vip: 2990, old: 3990, specs: ['原味', '蜜汁味'], origin: '江苏靖江', points: ['猪后腿肉', '炭火烘烤', '薄片香甜'] },
          { key: 'raisin', name: '新疆无核葡萄干', price: 2590, vip: 2290, old: 2990, specs: ['500克'], origin: '新疆吐鲁番', points: ['自然晾晒', '果肉厚实', '甜而不腻'] },
          { key: 'hawthorn-strip', name: '冰糖山楂条', price: 1590, vip: 1390, old: 1990, specs: ['400克'], origin: '山东临朐', points: ['酸甜开胃', '果肉熬制', '独立小包'] },
        ],
      },
    ],
  },
  {
    key: 'tea',
    name: '茶叶干货',
    care: '请密封、避光、防潮保存，远离异味。',
    subs: [
      {
        name: '名优茶叶',
        goods: [
          { key: 'longjing', name: '明前西湖龙井 250g', price: 29900, vip: 26900, old: 35900, specs: ['罐装', '礼盒装'], origin: '浙江杭州龙井村', points: ['明前头采', '豆花香，鲜爽回甘', '预售新茶，采制后发货'], presellDays: 6, stock: 20 },
          { key: 'dahongpao', name: '武夷山大红袍', price: 19900, vip: 17900, old: 23900, specs: ['250克'], origin: '福建武夷山', points: ['岩骨花香', '传统炭焙', '耐冲泡'] },
          { key: 'puer', name: '云南古树普洱茶饼', price: 25800, vip: 22800, old: 29800, specs: ['357克'], origin: '云南勐海', points: ['古树春茶', '越陈越香', '可品可藏'] },
          { key: 'white-tea', name: '福鼎白茶寿眉', price: 12800, vip: 11500, old: 14800, specs: ['300克'], origin: '福建福鼎', points: ['日晒工艺', '枣香蜜韵', '可煮可泡'] },
        ],
      },
      {
        name: '花草养生',
        goods: [
          { key: 'chrysanthemum', name: '胎菊王菊花茶', price: 3990, vip: 3590, old: 4590, specs: ['罐装'], origin: '浙江桐乡', points: ['花朵饱满', '清香甘甜', '泡水清透'] },
          { key: 'goji', name: '宁夏枸杞 500g', price: 4990, vip: 4490, old: 5990, specs: ['500克'], origin: '宁夏中宁', points: ['颗粒大，肉厚籽少', '免洗即食', '头茬鲜果晾晒'] },
          { key: 'rose-tea', name: '玫瑰花冠茶', price: 3590, vip: 3190, old: 4290, specs: ['罐装'], origin: '云南', points: ['整朵花冠', '香气馥郁', '搭配红茶更佳'] },
          { key: 'red-dates', name: '新疆若羌红枣', price: 3990, vip: 3590, old: 4790, specs: ['1kg', '2kg'], origin: '新疆若羌', points: ['皮薄肉厚', '自然晾干', '甜度高'] },
        ],
      },
      {
        name: '山珍干货',
        goods: [
          { key: 'black-fungus', name: '东北黑木耳', price: 3290, vip: 2990, old: 3890, specs: ['250克'], origin: '黑龙江东宁', points: ['秋耳肉厚', '泡发率高', '爽脆可口'] },
          { key: 'tremella', name: '古田银耳', price: 2890, vip: 2590, old: 3390, specs: ['250克'], origin: '福建古田', points: ['朵大色白', '易出胶', '炖汤软糯'] },
          { key: 'dried-shiitake', name: '长白山干香菇', price: 4590, vip: 4190, old: 5290, specs: ['500克'], origin: '吉林长白山', points: ['椴木种植', '菇香浓郁', '厚肉冬菇'] },
        ],
      },
    ],
  },
];

/** Every demo goods item with its category key, in the shop's order. */
export const demoGoods = demoCategories.flatMap((category) =>
  category.subs.flatMap((sub) => sub.goods.map((goods) => ({ ...goods, category: category.key }))),
);

/** The goods the launch screen advertises. */
export const APPLE = '高山有机红富士苹果';
