import { randomInt } from 'node:crypto';

const digits = (count: number) => String(randomInt(10 ** count)).padStart(count, '0');

/** A trade number the providers accept (32 characters at most, digits only): the time, then chance. */
export const tradeNumber = (at: string) => `${at.replace(/\D/g, '').slice(0, 14)}${digits(8)}`;
