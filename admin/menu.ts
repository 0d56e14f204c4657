import type { Route } from './route.ts';

export interface MenuItem {
  key: string;
  label: string;
  home: Route;
}

/** The side menu: the desks that have screens. */
export const MENU: readonly MenuItem[] = [
  { key: 'orders', label: '订单', home: { name: 'orders', search: { status: 0, page: 1 } } },
  { key: 'withdrawals', label: '提现', home: { name: 'withdrawals', tab: 'pending', page: 1 } },
  { key: 'members', label: '会员与优惠券', home: { name: 'members' } },
  { key: 'chat', label: '客服', home: { name: 'chat', member: 0 } },
  { key: 'notices', label: '公告与问答', home: { name: 'notices', tab: 'notices' } },
];

/** The menu item a screen belongs to: an order's record to the orders. */
export const menuKeyOf = (route: Route): string => (route.name === 'order' ? 'orders' : route.name);
