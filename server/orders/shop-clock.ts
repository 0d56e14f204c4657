/** Dates by the shop's clock, whatever zone the server runs in. */

type Part = 'year' | 'month' | 'day' | 'hour' | 'minute' | 'second';

const formats = new Map<string, Intl.DateTimeFormat>();

function partsOf(now: Date, timeZone: string): Record<Part, string> {
  let format = formats.get(timeZone);
  if (!format) {
    format = new Intl.DateTimeFormat('en-US', {
      timeZone,
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
      hour: 'numeric',
      minute: 'numeric',
      second: 'numeric',
      hourCycle: 'h23',
    });
    formats.set(timeZone, format);
  }
  const parts = Object.fromEntries(format.formatToParts(now).map(({ type, value }) => [type, value]));
  return { year: parts.year, month: parts.month, day: parts.day, hour: parts.hour, minute: parts.minute, second: parts.second };
}

const pad = (part: string) => part.padStart(2, '0');

/** "YYYY-MM-DD", the form coupon validity is kept in, so dates compare as text. */
export function shopDate(now: Date, timeZone: string): string {
  const { year, month, day } = partsOf(now, timeZone);
  return `${year}-${pad(month)}-${pad(day)}`;
}

/** A stored instant as "YYYY-MM-DD HH:mm:ss", the form a phone on the shop's clock reads as its local time; empty for none. */
export function shopTime(instant: string | null, timeZone: string): string {
  const date = new Date(instant ?? '');
  if (Number.isNaN(date.getTime())) return '';
  const { year, month, day, hour, minute, second } = partsOf(date, timeZone);
  return `${year}-${pad(month)}-${pad(day)} ${pad(hour)}:${pad(minute)}:${pad(second)}`;
}

/** "5月10日". */
export function shopMonthDay(now: Date, timeZone: string): string {
  const { month, day } = partsOf(now, timeZone);
  return `${month}月${day}日`;
}
