/*
 * Lists the cart's two tick marks, on and off, with their output paths.
 */
import { tickMark } from '../cart-icons.ts';
import { CLIENT_IMAGES, type Output } from './output.ts';

export const outputs: Output[] = [
  [`${CLIENT_IMAGES}/cart/choose_yes.png`, tickMark(true)],
  [`${CLIENT_IMAGES}/cart/choose_no.png`, tickMark(false)],
];
