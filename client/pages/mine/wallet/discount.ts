/** Whole yuan of an amount as the server writes it: the decimals dropped, never rounded. */
export const wholeYuan = (amount: string): number => {
  const whole = Number(amount.split('.')[0]);
  return Number.isSafeInteger(whole) ? whole : 0;
};

/**
 * The badge's discount of a package: what is paid over what is credited, as a whole percentage cut
 * towards 0 (pay 100, get 120: 83). A package crediting under one yuan has none to show.
 */
export function discountOf(payPrice: string, price: string): number | undefined {
  const credited = wholeYuan(price);
  // In whole numbers, so that 29 over 100 is 29 and not 28.999….
  return credited < 1 ? undefined : Math.trunc((wholeYuan(payPrice) * 100) / credited);
}
