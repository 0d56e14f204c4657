/*
 * Turns an address hash into the screen to show, and a screen into its hash, without touching the
 * browser itself. Both directions share the names of the search texts and rest on the same
 * defaults: `routeHash` leaves out what `parseRoute` fills in, so a default changed on one side
 * must change on the other. A hash that names no known screen reads as the order list.
 */
import type { StaffOrderSearch, WithdrawalTab } from '../contract/admin.ts';

/** The screens of the back office, each at an address of its own (`#/orders?status=2`, `#/orders/12`). */
export type Route =
  | { name: 'orders'; search: StaffOrderSearch }
  | { name: 'order'; id: number }
  | { name: 'withdrawals'; tab: WithdrawalTab; page: number }
  | { name: 'members' }
  /** member: the conversation open beside the list; 0 for none. */
  | { name: 'chat'; member: number }
  | { name: 'notices'; tab: NoticeTab };

/** The tabs of 公告与问答. */
export type NoticeTab = 'notices' | 'faqs';

const SEARCH_TEXTS = ['order_number', 'member_no', 'recipient'] as const;

/**
 * Takes one to nine digits; a sign, a letter, an empty text or a longer number gives the fallback.
 */
const whole = (text: string | null, fallback: number): number => (text !== null && /^\d{1,9}$/.test(text) ? Number(text) : fallback);

/**
 * `page=0` passes as digits and is lifted to 1 by the maximum; `page=-1` fails the digits test and
 * takes the fallback, also 1.
 */
const pageOf = (params: URLSearchParams): number => Math.max(1, whole(params.get('page'), 1));

export function parseRoute(hash: string): Route {
  const [path, query = ''] = hash.replace(/^#/, '').split('?');
  const params = new URLSearchParams(query);
  const order = /^\/orders\/(\d{1,9})$/.exec(path);
  if (order) return { name: 'order', id: Number(order[1]) };
  if (path === '/withdrawals') return { name: 'withdrawals', tab: params.get('tab') === 'reviewed' ? 'reviewed' : 'pending', page: pageOf(params) };
  if (path === '/members') return { name: 'members' };
  const chat = /^\/chat(?:\/(\d{1,9}))?$/.exec(path);
  // A bare `/chat` leaves the group undefined, which becomes 0, no conversation open.
  if (chat) return { name: 'chat', member: Number(chat[1] ?? 0) };
  if (path === '/notices' || path === '/faqs') return { name: 'notices', tab: path === '/faqs' ? 'faqs' : 'notices' };
  const search: StaffOrderSearch = { status: whole(params.get('status'), 0), page: pageOf(params) };
  for (const key of SEARCH_TEXTS) {
    const value = params.get(key)?.trim();
    // A blank text gets no key at all, so it reads the same as one missing from the address.
    if (value) search[key] = value;
  }
  return { name: 'orders', search };
}

const withQuery = (path: string, params: URLSearchParams): string => {
  const query = params.toString();
  return query ? `${path}?${query}` : path;
};

export function routeHash(route: Route): string {
  if (route.name === 'order') return `#/orders/${route.id}`;
  if (route.name === 'members') return '#/members';
  if (route.name === 'chat') return route.member ? `#/chat/${route.member}` : '#/chat';
  // The tab names double as the paths, `#/notices` and `#/faqs`.
  if (route.name === 'notices') return `#/${route.tab}`;
  const params = new URLSearchParams();
  if (route.name === 'withdrawals') {
    if (route.tab !== 'pending') params.set('tab', route.tab);
    if (route.page > 1) params.set('page', String(route.page));
    return withQuery('#/withdrawals', params);
  }
  const { status, page, ...texts } = route.search;
  if (status !== 0) params.set('status', String(status));
  for (const key of SEARCH_TEXTS) if (texts[key]) params.set(key, texts[key] ?? '');
  if (page > 1) params.set('page', String(page));
  return withQuery('#/orders', params);
}
