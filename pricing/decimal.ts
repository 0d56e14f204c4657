/**
 * Exact money for the order amounts: decimal texts read into 毫 (0.0001 yuan) as big integers and
 * written with two places the way toFixed(2) means to, an exact half away from zero.
 */

/** 毫 per yuan: fine enough for 5 % off a fen amount and for a point worth 0.0001 yuan. */
export const HAO = 10000n;
const HAO_PER_FEN = 100n;

const DECIMAL = /^(\d+)(?:\.(\d+))?$/;

/** A non-negative decimal text with at most `places` places, in 毫; undefined for anything else. */
export function readHao(text: string, places: 2 | 4 = 2): bigint | undefined {
  const match = DECIMAL.exec(text);
  if (!match || (match[2] ?? '').length > places) return undefined;
  return BigInt(match[1]) * HAO + BigInt((match[2] ?? '').padEnd(4, '0'));
}

/** The same for amounts that must be right; throws for anything else. */
export function toHao(text: string, places: 2 | 4 = 2): bigint {
  const hao = readHao(text, places);
  if (hao === undefined) throw new RangeError(`not an amount with at most ${places} places: ${JSON.stringify(text)}`);
  return hao;
}

/** 毫 rounded to whole fen, an exact half away from zero. */
export function roundFen(hao: bigint): bigint {
  const size = hao < 0n ? -hao : hao;
  const fen = size / HAO_PER_FEN + (size % HAO_PER_FEN >= HAO_PER_FEN / 2n ? 1n : 0n);
  return (hao < 0n ? -fen : fen) * HAO_PER_FEN;
}

/** Yuan with two places ("12.50"), rounded to the fen. */
export function yuanText(hao: bigint): string {
  const rounded = roundFen(hao);
  const size = rounded < 0n ? -rounded : rounded;
  const fen = size / HAO_PER_FEN;
  const text = `${fen / 100n}.${String(fen % 100n).padStart(2, '0')}`;
  return rounded < 0n ? `-${text}` : text;
}
