import { logo } from '../brand.ts';
import { tabIcon, type TabIcon } from '../icons.ts';
import { splash } from '../splash.ts';
import { CLIENT_IMAGES, IMAGE_BASE, type Output } from './output.ts';

// The tab bar names its pictures this way: icon, plain, selected.
const tabs: ReadonlyArray<readonly [TabIcon, string, string]> = [
  ['home', 'index.png', 'index2.png'],
  ['discover', 'find.png', 'fin2.png'],
  ['cart', 'cart.png', 'cart2.png'],
  ['mine', 'mine.png', 'mine2.png'],
];

export const outputs: Output[] = [
  ...tabs.flatMap(([icon, plain, selected]): Output[] => [
    [`${CLIENT_IMAGES}/${plain}`, tabIcon(icon, false)],
    [`${CLIENT_IMAGES}/${selected}`, tabIcon(icon, true)],
  ]),
  [`${CLIENT_IMAGES}/logo.png`, logo()],
  // What the personal centre recommends the shop to a friend with.
  [`${IMAGE_BASE}/logo.png`, logo()],
  [
    `${IMAGE_BASE}/app/images/open/splash.png`,
    splash({ goods: '高山有机红富士苹果', motif: 'apple', hue: 2, tags: ['有机认证', '脆甜多汁', '产地直发'], note: '海拔1200米阳光果园 · 当季现摘' }),
  ],
];
