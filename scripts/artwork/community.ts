import { sproutMark } from './brand.ts';
import { brandGreen, hsl } from './colour.ts';
import { codePattern } from './service.ts';
import { linearGradient, svgDocument } from './svg.ts';
import { textBlock } from './text.ts';

/** The community notice's picture (600×820): the shop's mark, what the group offers and a scan code. */
export const communityPoster = (): string =>
  svgDocument(
    600,
    820,
    `<defs>${linearGradient('community-top', [[0, hsl(158, 70, 40)], [1, hsl(166, 70, 32)]])}</defs>` +
      '<rect width="600" height="820" fill="#FFFFFF"/>' +
      '<path d="M0 0 H600 V260 C420 305 180 305 0 260 Z" fill="url(#community-top)"/>' +
      `<g transform="translate(300 78) scale(0.42)"><rect x="-96" y="-96" width="192" height="192" rx="42" fill="#FFFFFF"/>${sproutMark(brandGreen)}</g>` +
      textBlock(['加入青禾会员社群'], 300, 168, { size: 50, fill: '#FFFFFF', weight: 'bold', spacing: 4 }) +
      textBlock(['会员日预告 · 新品试吃 · 售后答疑'], 300, 226, { size: 26, fill: '#D3F1E3' }) +
      '<rect x="130" y="320" width="340" height="340" rx="24" fill="#FFFFFF" stroke="#E3ECE8" stroke-width="4"/>' +
      codePattern(157, 347, 286) +
      textBlock(['长按识别二维码，备注“入群”'], 300, 718, { size: 30, fill: '#25332D', weight: 'bold' }) +
      textBlock(['鹿鸣坊青禾小铺'], 300, 780, { size: 24, fill: brandGreen, spacing: 4 }),
  );
