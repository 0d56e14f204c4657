/** Fen as the decimal text replies carry: 1250 → "12.50". */
export function yuan(fen: number): string {
  const whole = Math.abs(Math.trunc(fen));
  const text = `${Math.floor(whole / 100)}.${String(whole % 100).padStart(2, '0')}`;
  return fen < 0 ? `-${text}` : text;
}

/** Fen of a decimal text with at most two places, sign allowed ("-47.00" → -4700); its form is checked by the caller. */
export function fen(text: string): number {
  const [whole, part = ''] = text.replace('-', '').split('.');
  const size = Number(whole) * 100 + Number(part.padEnd(2, '0'));
  return text.startsWith('-') ? -size : size;
}
