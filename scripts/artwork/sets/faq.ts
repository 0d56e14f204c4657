/*
 * Pairs each contact picture's path with SVG drawn as the module loads; the community poster takes
 * its file name from the server's seed data.
 */
import { communityPicture } from '../../../server/db/seed/faq-notices.ts';
import { communityPoster } from '../community.ts';
import { chevron, questionMark } from '../faq-icons.ts';
import { CLIENT_IMAGES, type Output } from './output.ts';

export const outputs: Output[] = [
  [`${CLIENT_IMAGES}/contact/wenti.png`, questionMark()],
  [`${CLIENT_IMAGES}/contact/down.png`, chevron('down')],
  [`${CLIENT_IMAGES}/contact/up.png`, chevron('up')],
  [`server/img/${communityPicture}`, communityPoster(), 256],
];
