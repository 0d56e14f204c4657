/** What a typed quantity gives: a new quantity, or the toast that keeps the old one. */
export type QuantityInput = { quantity: number } | { toast: '请输入数量' | '数量至少为1' };

/** Anything but digits (letters, spaces alone, a sign) is no quantity at all. */
export const readQuantity = (text: string): QuantityInput => {
  const typed = text.trim();
  if (!/^\d+$/.test(typed)) return { toast: '请输入数量' };
  const quantity = Number(typed);
  return quantity < 1 ? { toast: '数量至少为1' } : { quantity };
};
