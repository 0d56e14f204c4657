// Where the demo shop's pictures live under the image base; the artwork script writes them there.
const DEMO = 'static/qinghe/demo';

export const demoPicture = {
  goods: (key: string) => `${DEMO}/goods/${key}.png`,
  categoryIcon: (key: string) => `${DEMO}/category/${key}.png`,
  /** A category's picture of where its goods come from: the second picture of each goods and its description's. */
  origin: (key: string) => `${DEMO}/origin/${key}.png`,
  /** A zone's own picture (355:142), also its home banner. */
  zone: (key: string) => `${DEMO}/zone/${key}.png`,
  /** The tall picture at the left of the home page's "爆款推荐". */
  zonePoster: (key: string) => `${DEMO}/zone/${key}-poster.png`,
  /** A small square of the "爆款推荐" tiles. */
  zoneTile: (key: string) => `${DEMO}/zone/${key}-tile.png`,
  /** The banner of a zone block (355:90). */
  zoneStrip: (key: string) => `${DEMO}/zone/${key}-strip.png`,
  topGoods: (key: string) => `${DEMO}/top/${key}.png`,
  slide: (key: string) => `${DEMO}/slide/${key}.png`,
  notice: (key: string) => `${DEMO}/notice/${key}.png`,
};
