import type { StaffOrder } from '../../contract/admin.ts';
import { ORDER_TABS, PayType } from '../../contract/order.ts';

/** The state tabs of the list, as the member's order list names them; the index is the state (0: all). */
export const STATE_TABS = ORDER_TABS.map((label, status) => ({ status, label }));

const PAY_METHODS: Record<number, string> = { [PayType.wallet]: '余额支付', [PayType.wechat]: '微信支付', [PayType.alipay]: '支付宝' };

export const payMethodText = (payType: number): string => PAY_METHODS[payType] ?? '未选择';

export const PAY_STATUS: Record<StaffOrder['pay_status'], string> = { unpaid: '未支付', paid: '已支付', cancelled: '已取消' };

/** A tab's label with how many orders the search finds in its state, when there are any. */
export const tabLabel = (label: string, count: number | undefined): string => (count ? `${label} (${count})` : label);
