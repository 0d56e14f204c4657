/**
 * Amounts travel as decimal texts ("12.50"). Display splits the text at its first point and never
 * goes through a number; exact differences are computed in integer fen.
 */
export const splitAmount = (amount: unknown): { yuan: string; fen: string | undefined } => {
  const text = typeof amount === 'string' ? amount : typeof amount === 'number' && Number.isFinite(amount) ? String(amount) : '';
  const at = text.indexOf('.');
  return at < 0 ? { yuan: text, fen: undefined } : { yuan: text.slice(0, at), fen: text.slice(at + 1) };
};

const DECIMAL = /^(-)?(\d+)(?:\.(\d{1,2}))?$/;

/** Fen of a decimal text with at most two places; undefined for anything else. */
export const toFen = (amount: unknown): number | undefined => {
  const match = typeof amount === 'string' ? DECIMAL.exec(amount.trim()) : null;
  if (!match) return undefined;
  const fen = Number(match[2]) * 100 + Number((match[3] ?? '').padEnd(2, '0'));
  return match[1] ? -fen : fen;
};

export const fenToText = (fen: number): string => {
  const sign = fen < 0 ? '-' : '';
  const whole = Math.abs(Math.trunc(fen));
  return `${sign}${Math.floor(whole / 100)}.${String(whole % 100).padStart(2, '0')}`;
};

/** `price` minus `vip_price`, exactly, with two places; "0.00" when either is not an amount. */
export const memberSaving = (price: unknown, vipPrice: unknown): string => {
  const a = toFen(price);
  const b = toFen(vipPrice);
  return a === undefined || b === undefined ? '0.00' : fenToText(a - b);
};
