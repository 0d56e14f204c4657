/** A tracking number as carriers write it: 1 to 40 letters, digits and dashes. */
export const TRACKING_NUMBER = /^[A-Za-z0-9-]{1,40}$/;

/** What is wrong with a tracking number as typed, spaces around it aside; empty when nothing is. */
export function trackingProblem(text: string): string {
  const number = text.trim();
  if (!number) return '请输入快递单号';
  return TRACKING_NUMBER.test(number) ? '' : '快递单号为1-40位字母、数字或 -';
}
