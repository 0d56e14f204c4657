import { TRACKING_NUMBER } from '../../contract/admin.ts';

/** What is wrong with a tracking number as typed, spaces around it aside; empty when nothing is. */
export function trackingProblem(text: string): string {
  const number = text.trim();
  if (!number) return '请输入快递单号';
  return TRACKING_NUMBER.test(number) ? '' : '快递单号为6-32位字母、数字或 -';
}
