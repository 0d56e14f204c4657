/** Member day is every Friday by the shop's clock, whatever zone the phone or the server is set to. */
export const SHOP_TIME_ZONE = 'Asia/Shanghai';

export function isMemberDay(now: Date, timeZone = SHOP_TIME_ZONE): boolean {
  return new Intl.DateTimeFormat('en-US', { weekday: 'short', timeZone }).format(now) === 'Fri';
}
