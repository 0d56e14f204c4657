import type { CartGroup, CartItem } from '../../../contract/index.ts';
import { readHao, yuanText } from '../../../pricing/decimal.ts';

/** The ticked lines in display order, whether or not their group is ticked. */
export const tickedLines = (list: readonly CartGroup[]): CartItem[] => list.flatMap((group) => group.cart_list.filter((line) => line.active === true));

/**
 * What the ticked lines come to, exactly and with two places (an exact half away from zero). A line
 * whose price or quantity cannot be read adds nothing: the order confirmation prices it again.
 */
export const cartTotal = (list: readonly CartGroup[]): string =>
  yuanText(
    tickedLines(list).reduce((sum, line) => {
      const price = readHao(line.price, 4);
      return price === undefined || !Number.isSafeInteger(line.number) ? sum : sum + price * BigInt(line.number);
    }, 0n),
  );

/** Every group ticked; an empty cart counts as all ticked. */
export const allGroupsTicked = (list: readonly CartGroup[]): boolean => list.every((group) => group.active === true);
