/** What a typed quantity gives: a new quantity, or the toast that keeps the old one. */
export type QuantityInput = { quantity: number } | { toast: '请输入数量' | '数量至少为1' };

/** The field holds up to three digits; anything else (a sign, a point, letters, spaces) is no quantity at all. */
export const readQuantity = (text: string): QuantityInput => {
  if (!/^\d{1,3}$/.test(text)) return { toast: '请输入数量' };
  const quantity = Number(text);
  return quantity < 1 ? { toast: '数量至少为1' } : { quantity };
};
