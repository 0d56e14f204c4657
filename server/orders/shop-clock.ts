/** Dates by the shop's clock, whatever zone the server runs in. */

const formats = new Map<string, Intl.DateTimeFormat>();

function dayOf(now: Date, timeZone: string): { year: string; month: string; day: string } {
  let format = formats.get(timeZone);
  if (!format) {
    format = new Intl.DateTimeFormat('en-US', { timeZone, year: 'numeric', month: 'numeric', day: 'numeric' });
    formats.set(timeZone, format);
  }
  const parts = Object.fromEntries(format.formatToParts(now).map(({ type, value }) => [type, value]));
  return { year: parts.year, month: parts.month, day: parts.day };
}

/** "YYYY-MM-DD", the form coupon validity is kept in, so dates compare as text. */
export function shopDate(now: Date, timeZone: string): string {
  const { year, month, day } = dayOf(now, timeZone);
  return `${year}-${month.padStart(2, '0')}-${day.padStart(2, '0')}`;
}

/** "5月10日". */
export function shopMonthDay(now: Date, timeZone: string): string {
  const { month, day } = dayOf(now, timeZone);
  return `${month}月${day}日`;
}
