import { sproutMark } from './brand.ts';
import { brandGreen, hsl } from './colour.ts';
import { linearGradient, radialGradient, svgDocument } from './svg.ts';
import { textBlock } from './text.ts';

// The VIP centre's and the sign-in board's pictures, drawn at twice their CSS size. Texts the
// screens write themselves (the end date, the buttons, the points) are left out, and so is the
// space they take.

const gold = [[0, '#F8E3B0'], [0.55, '#E9C27A'], [1, '#D29F4E']] as const;
const ink = '#4A3410';

/** The VIP centre's header (750×1022): deep green with a soft golden glow where the card sits. */
export const vipHeader = (): string =>
  svgDocument(
    750,
    1022,
    `<defs>${linearGradient('vip-bg', [[0, '#12372B'], [0.6, '#1D4A3A'], [1, '#2A5A48']])}${radialGradient('vip-glow', [[0, '#F3D28B', 0.35], [1, '#F3D28B', 0]], 0.5, 0.32, 0.55)}</defs>` +
      '<rect width="750" height="1022" fill="url(#vip-bg)"/>' +
      '<rect width="750" height="1022" fill="url(#vip-glow)"/>' +
      `<g transform="translate(375 640) scale(1.3)" opacity="0.9">${sproutMark('#E9C27A')}</g>` +
      textBlock(['青禾会员 · 品质生活'], 375, 790, { size: 46, fill: '#F3D9A4', weight: 'bold', spacing: 6 }) +
      textBlock(['每一单都更省 · 每一天都新鲜'], 375, 860, { size: 28, fill: '#F3D9A4', opacity: 0.8, spacing: 2 }) +
      `<g transform="translate(660 960) scale(1.6)" opacity="0.08">${sproutMark('#FFFFFF')}</g>`,
  );

/** The membership card (690×290); `held`: the member's own card, brighter, with room for the end date. */
export function vipCard(held: boolean): string {
  const id = held ? 'card-held' : 'card-open';
  const ground = held ? gold : ([[0, '#E7E2D6'], [1, '#C9BFA8']] as const);
  return svgDocument(
    690,
    290,
    `<defs>${linearGradient(id, ground, -60)}<clipPath id="${id}-edge"><rect width="690" height="290" rx="26"/></clipPath></defs>` +
      `<g clip-path="url(#${id}-edge)"><rect width="690" height="290" fill="url(#${id})"/>` +
      '<circle cx="610" cy="40" r="150" fill="#FFFFFF" fill-opacity="0.14"/></g>' +
      `<g transform="translate(86 86) scale(0.7)">${sproutMark(ink)}</g>` +
      textBlock(['青禾VIP会员'], 150, 78, { size: 40, fill: ink, weight: 'bold', anchor: 'start' }) +
      textBlock([held ? '尊享会员价 · 会员日折上折' : '开通即享会员专属价'], 150, 132, { size: 24, fill: ink, anchor: 'start', opacity: 0.85 }) +
      textBlock(['VIP'], 640, 92, { size: 84, fill: '#FFFFFF', weight: 'bold', anchor: 'end', opacity: 0.35 }),
  );
}

const benefit = (y: number, title: string, line: string, hue: number) =>
  `<rect x="40" y="${y}" width="670" height="190" rx="24" fill="#FFFFFF"/>` +
  `<circle cx="140" cy="${y + 95}" r="56" fill="${hsl(hue, 70, 92)}"/>` +
  `<circle cx="140" cy="${y + 95}" r="30" fill="${hsl(hue, 62, 46)}"/>` +
  textBlock([title], 230, y + 70, { size: 36, fill: '#2B2214', weight: 'bold', anchor: 'start' }) +
  textBlock([line], 230, y + 124, { size: 26, fill: '#5B5140', anchor: 'start' });

const BENEFITS = [
  ['会员专享价', '全场商品按会员价结算', 36],
  ['周五会员日', '每周五下单再享折上折', 12],
  ['购物得积分', '会员订单按实付金额返积分', 158],
  ['余额返现', '会员消费按比例返还到钱包', 200],
] as const;

/**
 * The benefits (750 wide): a heading and one row per benefit, on iOS without the wallet's, with
 * the foot left clear for the page's button.
 */
export function vipBenefits(system: 'android' | 'ios'): string {
  const rows = system === 'android' ? BENEFITS : BENEFITS.slice(0, 3);
  const height = system === 'android' ? 1416 : 1034;
  return svgDocument(
    750,
    height,
    `<defs>${linearGradient('benefits-bg', [[0, '#2A5A48'], [0.12, '#F7EEDC'], [1, '#F7EEDC']])}</defs>` +
      `<rect width="750" height="${height}" fill="url(#benefits-bg)"/>` +
      textBlock(['会员专属权益'], 375, 120, { size: 44, fill: '#6B4A12', weight: 'bold', spacing: 4 }) +
      '<rect x="120" y="118" width="80" height="4" rx="2" fill="#C99A4B"/><rect x="550" y="118" width="80" height="4" rx="2" fill="#C99A4B"/>' +
      rows.map(([title, line, hue], index) => benefit(190 + index * 220, title, line, hue)).join(''),
  );
}

/** The rules heading (242×38). */
export const vipRulesTitle = (): string =>
  svgDocument(
    242,
    38,
    '<rect x="0" y="17" width="52" height="4" rx="2" fill="#C99A4B"/><rect x="190" y="17" width="52" height="4" rx="2" fill="#C99A4B"/>' +
      textBlock(['会员规则'], 121, 19, { size: 30, fill: '#6B4A12', weight: 'bold', spacing: 2 }),
  );

const RULES = ['会员有效期一年，自开通之日起计算；', '续费自当前有效期截止日起顺延；', '会员价与会员日折扣仅限会员本人使用；', '开通后如需退费，请按退费流程联系客服。'];

/** The rules (690×438): the four rules, numbered, on a pale card. */
export const vipRules = (): string =>
  svgDocument(
    690,
    438,
    '<rect width="690" height="438" rx="24" fill="#FBF6EC" stroke="#E9D7B3" stroke-width="2"/>' +
      RULES.map(
        (rule, index) =>
          `<circle cx="56" cy="${84 + index * 90}" r="20" fill="#E9C27A"/>` +
          textBlock([String(index + 1)], 56, 84 + index * 90, { size: 24, fill: ink, weight: 'bold' }) +
          textBlock([rule], 96, 84 + index * 90, { size: 27, fill: '#3D3425', anchor: 'start' }),
      ).join(''),
  );

const STEPS = ['联系客服说明退费原因', '客服核对会员订单', '会员资格关闭', '款项原路退回'];

/** The refund procedure (750×1000), shown full screen: four steps joined by arrows. */
export const vipRefundSteps = (): string =>
  svgDocument(
    750,
    1000,
    '<rect width="750" height="1000" fill="#FFFFFF"/>' +
      textBlock(['会员用户退费流程'], 375, 110, { size: 44, fill: '#222222', weight: 'bold' }) +
      STEPS.map((step, index) => {
        const y = 220 + index * 190;
        const arrow = index < STEPS.length - 1 ? `<path d="M375 ${y + 112} v46 m-16 -16 l16 16 l16 -16" fill="none" stroke="${brandGreen}" stroke-width="5" stroke-linecap="round"/>` : '';
        return (
          `<rect x="125" y="${y}" width="500" height="100" rx="50" fill="${hsl(158, 60, 94)}" stroke="${brandGreen}" stroke-width="3"/>` +
          textBlock([`${index + 1}. ${step}`], 375, y + 50, { size: 32, fill: '#1F3B31' }) +
          arrow
        );
      }).join(''),
  );

/** The sign-in header (750×522): warm orange with sparkles around where the points stand. */
export const qiandaoHeader = (): string =>
  svgDocument(
    750,
    522,
    `<defs>${linearGradient('qiandao-bg', [[0, '#FF8A3D'], [1, '#FFB56B']], -20)}</defs>` +
      '<rect width="750" height="522" fill="url(#qiandao-bg)"/>' +
      '<circle cx="640" cy="120" r="180" fill="#FFFFFF" fill-opacity="0.12"/>' +
      '<circle cx="700" cy="330" r="90" fill="#FFFFFF" fill-opacity="0.10"/>' +
      `<g transform="translate(600 250) scale(1.4)" fill-opacity="0.9">${coin('#FFD76A', '#E39A1E')}</g>`,
  );

const coin = (face: string, rim: string) =>
  `<circle r="50" fill="${rim}"/><circle r="40" fill="${face}"/>` + textBlock(['积'], 0, 0, { size: 44, fill: rim, weight: 'bold' });

/** The seventh day's award (92×92): a gold coin, or a grey one until the day is reached. */
export const award = (open: boolean): string =>
  svgDocument(92, 92, `<g transform="translate(46 46) scale(0.86)">${open ? coin('#FFD76A', '#E39A1E') : coin('#E3E6E5', '#9AA5A1')}</g>`);
