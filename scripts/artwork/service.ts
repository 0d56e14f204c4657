/*
 * Draws the customer-service, sharing and membership pictures as SVG text. Each picture function
 * joins strings of shapes and hands them with its size to `svgDocument`; the order of the strings
 * is the order of painting, so grounds come first and text lies on top. The gradient names in
 * `<defs>` must match the `url(#…)` fills that use them. `serviceBanner` and `servicePoster` share
 * `headset` and `codePattern`, which draw at whatever place and size they are given, and nothing
 * is kept between calls.
 */
import { sproutMark } from './brand.ts';
import { brandGreen, hsl } from './colour.ts';
import { crown } from './grounds.ts';
import { linearGradient, svgDocument } from './svg.ts';
import { pill, textBlock } from './text.ts';

/**
 * A pattern that reads as a scan code (`cells`×`cells` modules, `size` wide, top left at x, y): three
 * finder squares and modules from a fixed sequence. It encodes nothing; the demo shop has no account to add.
 */
export function codePattern(x: number, y: number, size: number, cells = 25): string {
  // Everything below is measured in modules: 320 over 25 cells gives 12.8, and 140 gives 5.6.
  const unit = size / cells;
  // The state starts anew in each call, so equal `cells` give the same pattern at any size and in
  // every run. Another seed would change the drawn pictures.
  let state = 0x2f6b;
  const next = () => {
    // The mask keeps 31 bits, so the state is never negative. From the seed 0x2f6b (12139) the
    // first step gives 1716058824.
    state = (state * 1103515245 + 12345) & 0x7fffffff;
    // Takes bit 16 of the state as the module: 1716058824 >> 16 is 26184, which is even, so the
    // first cell asked for stays white.
    return (state >> 16) & 1;
  };
  // Eight cells are kept free for a finder seven modules wide, which leaves one white module
  // between it and the pattern. With 25 cells the right-hand finder covers columns 18 to 24 and
  // column 17 is the gap.
  const inFinder = (i: number, j: number) => (i < 8 && j < 8) || (i >= cells - 8 && j < 8) || (i < 8 && j >= cells - 8);
  const modules: string[] = [];
  for (let j = 0; j < cells; j++) {
    for (let i = 0; i < cells; i++) {
      // `next()` runs only for cells outside the finder corners. Swapping the two conditions would
      // use up steps on the corners and change every later module. Coordinates are absolute and
      // rounded to one decimal, which keeps the path short.
      if (!inFinder(i, j) && next()) modules.push(`M${(x + i * unit).toFixed(1)} ${(y + j * unit).toFixed(1)}h${unit.toFixed(1)}v${unit.toFixed(1)}h-${unit.toFixed(1)}z`);
    }
  }
  // Three squares of 7, 5 and 3 modules, each set in by one module, leave a dark ring, a white
  // ring and a dark core. They must be painted from the largest to the smallest.
  const finder = (fx: number, fy: number) =>
    `<rect x="${fx}" y="${fy}" width="${7 * unit}" height="${7 * unit}" fill="#1D2B25"/>` +
    `<rect x="${fx + unit}" y="${fy + unit}" width="${5 * unit}" height="${5 * unit}" fill="#FFFFFF"/>` +
    `<rect x="${fx + 2 * unit}" y="${fy + 2 * unit}" width="${3 * unit}" height="${3 * unit}" fill="#1D2B25"/>`;
  // Seven modules back from the edge, so the finder ends flush with the pattern: at x 140 and size
  // 320 it starts at 370.4 and ends at 460.
  const far = x + (cells - 7) * unit;
  const low = y + (cells - 7) * unit;
  // The white ground reaches one module past `size` on every side, so callers must leave that
  // room. The green plate comes after the modules because it covers those in the middle, six
  // modules wide, and the sprout goes on top of it.
  return (
    `<rect x="${x - unit}" y="${y - unit}" width="${size + 2 * unit}" height="${size + 2 * unit}" fill="#FFFFFF"/>` +
    `<path d="${modules.join('')}" fill="#1D2B25"/>` +
    finder(x, y) +
    finder(far, y) +
    finder(x, low) +
    `<rect x="${x + size / 2 - 3 * unit}" y="${y + size / 2 - 3 * unit}" width="${6 * unit}" height="${6 * unit}" rx="${unit}" fill="${brandGreen}"/>` +
    `<g transform="translate(${x + size / 2} ${y + size / 2 + unit * 0.3}) scale(${(unit * 4.4) / 100})">${sproutMark('#FFFFFF')}</g>`
  );
}

/** A headset, `size` wide, centred on (x, y). */
const headset = (x: number, y: number, size: number, colour: string): string =>
  `<g transform="translate(${x} ${y}) scale(${size / 100})" fill="none" stroke="${colour}" stroke-width="9" stroke-linecap="round">` +
  '<path d="M-38 8 V-4 A38 38 0 0 1 38 -4 V8"/><rect x="-46" y="2" width="18" height="32" rx="8" fill="' +
  colour +
  '"/><rect x="28" y="2" width="18" height="32" rx="8" fill="' +
  colour +
  '"/><path d="M37 34 Q34 48 10 48"/></g>';

/** The home page's customer-service banner (710×262). */
export const serviceBanner = (): string =>
  svgDocument(
    710,
    262,
    `<defs>${linearGradient('service-ground', [[0, hsl(158, 70, 40)], [1, hsl(170, 72, 30)]], -70)}</defs>` +
      '<rect width="710" height="262" rx="22" fill="url(#service-ground)"/>' +
      '<circle cx="80" cy="230" r="120" fill="#FFFFFF" fill-opacity="0.06"/>' +
      headset(86, 96, 80, '#FFFFFF') +
      textBlock(['专属客服 · 扫码添加'], 146, 96, { size: 34, fill: '#FFFFFF', weight: 'bold', anchor: 'start' }) +
      textBlock(['一对一解答 · 售后无忧 · 新品先知'], 52, 172, { size: 24, fill: '#D3F1E3', anchor: 'start' }) +
      '<rect x="508" y="26" width="176" height="210" rx="16" fill="#FFFFFF"/>' +
      codePattern(526, 40, 140) +
      textBlock(['点击查看'], 596, 214, { size: 20, fill: hsl(160, 40, 30) }),
  );

/** The customer-service picture of the home overlay (600×1000): scan code and how to use it. */
export const servicePoster = (): string =>
  svgDocument(
    600,
    1000,
    `<defs>${linearGradient('poster-top', [[0, hsl(158, 70, 40)], [1, hsl(166, 70, 32)]])}</defs>` +
      '<rect width="600" height="1000" fill="#FFFFFF"/>' +
      '<path d="M0 0 H600 V300 C420 350 180 350 0 300 Z" fill="url(#poster-top)"/>' +
      headset(300, 90, 90, '#FFFFFF') +
      textBlock(['添加专属客服'], 300, 190, { size: 56, fill: '#FFFFFF', weight: 'bold', spacing: 4 }) +
      textBlock(['一对一解答 · 售后无忧'], 300, 254, { size: 28, fill: '#D3F1E3' }) +
      '<rect x="110" y="370" width="380" height="380" rx="24" fill="#FFFFFF" stroke="#E3ECE8" stroke-width="4"/>' +
      codePattern(140, 400, 320) +
      textBlock(['长按识别二维码，添加客服微信'], 300, 810, { size: 30, fill: '#25332D', weight: 'bold' }) +
      textBlock(['服务时间 9:00 - 21:00'], 300, 866, { size: 26, fill: '#7A8A84' }) +
      textBlock(['鹿鸣坊青禾小铺'], 300, 950, { size: 24, fill: brandGreen, spacing: 4 }),
  );

/** The picture a shared home page shows (500×400). */
export const sharePicture = (): string =>
  svgDocument(
    500,
    400,
    `<defs>${linearGradient('share-ground', [[0, hsl(158, 74, 38)], [1, hsl(164, 84, 22)]])}</defs>` +
      '<rect width="500" height="400" fill="url(#share-ground)"/>' +
      '<circle cx="440" cy="60" r="120" fill="#FFFFFF" fill-opacity="0.07"/>' +
      `<g transform="translate(250 120) scale(0.72)"><rect x="-96" y="-96" width="192" height="192" rx="42" fill="#FFFFFF"/>${sproutMark(brandGreen)}</g>` +
      textBlock(['青禾小铺'], 250, 250, { size: 56, fill: '#FFFFFF', weight: 'bold', spacing: 6 }) +
      textBlock(['心选好物，与你分享'], 250, 318, { size: 30, fill: '#D3F1E3', spacing: 2 }),
  );

/** The home page's membership bar (702×84): "开通会员 享会员专属价" and a call to act. */
export const membershipBar = (): string =>
  svgDocument(
    702,
    84,
    `<defs>${linearGradient('bar-ground', [[0, '#2F2A23'], [1, '#1B1814']], -90)}${linearGradient('bar-gold', [[0, '#FBE7C0'], [1, '#E9BD72']])}</defs>` +
      '<rect width="702" height="84" rx="42" fill="url(#bar-ground)"/>' +
      crown(92, 42, 40, '#F2CD8B') +
      textBlock(['开通会员 享会员专属价'], 130, 42, { size: 32, fill: '#F6DDAE', weight: 'bold', anchor: 'start' }) +
      pill('立即开通 ›', 592, 42, { height: 52, size: 26, fill: 'url(#bar-gold)', textFill: '#4A3516' }),
  );

