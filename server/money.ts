/** Fen as the decimal text replies carry: 1250 → "12.50". */
export function yuan(fen: number): string {
  const whole = Math.abs(Math.trunc(fen));
  const text = `${Math.floor(whole / 100)}.${String(whole % 100).padStart(2, '0')}`;
  return fen < 0 ? `-${text}` : text;
}
