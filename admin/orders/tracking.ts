/** A tracking number as the shop's carriers write it: 6 to 32 letters, digits and dashes, as the server takes it. */
export const TRACKING_NUMBER = /^[A-Za-z0-9-]{6,32}$/;

/** What is wrong with a tracking number as typed, spaces around it aside; empty when nothing is. */
export function trackingProblem(text: string): string {
  const number = text.trim();
  if (!number) return '请输入快递单号';
  return TRACKING_NUMBER.test(number) ? '' : '快递单号为6-32位字母、数字或 -';
}
