/** Timestamps are ISO texts, so the database compares them as text. */
export const isoIn = (ms: number, from = Date.now()): string => new Date(from + ms).toISOString();

export const MINUTE = 60_000;
