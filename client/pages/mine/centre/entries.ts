import type { OrderCounts } from '../../../../contract/order.ts';

/** What an entry of the personal centre does; each names an action of the page. */
export type CentreAction =
  | 'intoAddress'
  | 'intoQiandao'
  | 'intoNotice'
  | 'intoGroup'
  | 'intoContact'
  | 'appShareWechatFriend'
  | 'intoLook'
  | 'intoCollect'
  | 'intoGongyingshang'
  | 'intoCaigou'
  | 'intoAgreement'
  | 'intoPrivacy'
  | 'updateVersion';

export interface GridEntry {
  text: string;
  /** A Vant icon name. */
  icon: string;
  action: CentreAction;
}

/** The card "其他功能", four to a row, in this order. */
export const GRID: readonly GridEntry[] = [
  { text: '收货地址', icon: 'location-o', action: 'intoAddress' },
  { text: '签到', icon: 'calendar-o', action: 'intoQiandao' },
  { text: '公告', icon: 'volume-o', action: 'intoNotice' },
  { text: '加入社群', icon: 'friends-o', action: 'intoGroup' },
  { text: '联系客服', icon: 'service-o', action: 'intoContact' },
  { text: '推荐给好友', icon: 'share-o', action: 'appShareWechatFriend' },
  { text: '我的浏览', icon: 'browsing-history-o', action: 'intoLook' },
  { text: '我的收藏', icon: 'star-o', action: 'intoCollect' },
  { text: '成为供应商', icon: 'shop-o', action: 'intoGongyingshang' },
  { text: '批量采购', icon: 'cart-o', action: 'intoCaigou' },
  { text: '用户协议', icon: 'description-o', action: 'intoAgreement' },
  { text: '隐私政策', icon: 'shield-o', action: 'intoPrivacy' },
  { text: '版本更新', icon: 'upgrade', action: 'updateVersion' },
];

export interface OrderEntry {
  text: string;
  icon: string;
  /** The order list's tab. */
  index: number;
  badge: keyof OrderCounts;
}

export const ORDER_ENTRIES: readonly OrderEntry[] = [
  { text: '待付款', icon: 'balance-pay', index: 1, badge: 'daifukuan_num' },
  { text: '待发货', icon: 'send-gift-o', index: 2, badge: 'daifahuo_num' },
  { text: '待收货', icon: 'logistics', index: 3, badge: 'daishouhuo_num' },
  { text: '待评论', icon: 'comment-o', index: 4, badge: 'daipinglun_num' },
];

/** A count badge shows while its count is above 0. */
export const badgeOf = (count: unknown): string | undefined => (typeof count === 'number' && count > 0 ? String(count) : undefined);
