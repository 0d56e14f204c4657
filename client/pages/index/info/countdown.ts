/** The pre-sale countdown as the badge shows it: days, hours and minutes, seconds left out. */
export interface Countdown {
  days: string;
  hours: string;
  minutes: string;
}

const DAY = 86_400_000;
const HOUR = 3_600_000;
const MINUTE = 60_000;

const LOCAL = /^(\d{4})-(\d{1,2})-(\d{1,2})[ T](\d{1,2}):(\d{2})(?::(\d{2}))?$/;

/** The end of a pre-sale given as local "YYYY-MM-DD HH:mm[:ss]"; undefined when empty or unreadable. */
export const presellEnd = (text: unknown): number | undefined => {
  const match = typeof text === 'string' ? LOCAL.exec(text.trim()) : null;
  if (!match) return undefined;
  const [year, month, day, hour, minute, second = '0'] = match.slice(1).map((part) => part ?? '0');
  const end = new Date(Number(year), Number(month) - 1, Number(day), Number(hour), Number(minute), Number(second));
  // new Date rolls 2025-02-30 over into March; such a text is not a date.
  return end.getMonth() === Number(month) - 1 && end.getDate() === Number(day) ? end.getTime() : undefined;
};

const twoDigits = (value: number) => String(value).padStart(2, '0');

/** The badge for a positive remaining time in milliseconds. */
export const countdownOf = (remaining: number): Countdown => {
  const days = Math.floor(remaining / DAY);
  const hours = Math.floor((remaining % DAY) / HOUR);
  const minutes = Math.floor((remaining % HOUR) / MINUTE);
  return { days: twoDigits(days), hours: twoDigits(hours), minutes: twoDigits(minutes) };
};
