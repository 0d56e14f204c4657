/** The order confirmation's `data` for buying one spec of a goods item at once. */
export const buyNowHandOff = (foodId: number, guigeId: number, number: number): string =>
  JSON.stringify({ type: 'info', goods: [{ food_id: foodId, guige_id: guigeId, number }] });
