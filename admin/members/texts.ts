import type { NewCouponKind } from '../../contract/admin.ts';

/** Who may hold a kind, by its audience code. */
export const AUDIENCES = [
  { value: 0, label: '全部用户' },
  { value: 1, label: '老用户' },
  { value: 2, label: '新用户' },
] as const;

export const audienceText = (audience: number): string => AUDIENCES.find((entry) => entry.value === audience)?.label ?? '全部用户';

/** A new kind's form as it opens. */
export const blankKind = (): NewCouponKind => ({ name: '', price: '', min_price: '0', end_date: '', audience: 0, claimable: 1, kouling: '' });

const MONEY = /^\d{1,6}(\.\d{1,2})?$/;

/** What is wrong with a new kind as filled in, for the form to say before it is sent; empty when nothing is. */
export function kindProblem(kind: NewCouponKind): string {
  if (!kind.name.trim()) return '请输入名称';
  if (!MONEY.test(kind.price) || Number(kind.price) <= 0) return '优惠金额须为大于0的金额，最多两位小数';
  if (!MONEY.test(kind.min_price)) return '使用门槛须为金额，最多两位小数';
  if (!kind.end_date) return '请选择截止日期';
  return '';
}
