import type { Query } from './definitions.ts';

/**
 * The one codec for page paths: values are percent-encoded when a path is built and decoded when
 * it is parsed, so goods names, picture addresses, JSON texts and web addresses containing
 * "&", "=", "?" or "#" arrive exactly as they were sent.
 */
export type QueryValues = Record<string, string | number | boolean | undefined>;

/** Pairs in the record's order, each key and value percent-encoded; undefined values are left out. */
export const encodeQuery = (values: QueryValues): string =>
  Object.entries(values)
    .filter((entry): entry is [string, string | number | boolean] => entry[1] !== undefined)
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`)
    .join('&');

export const buildPath = (path: string, query: QueryValues = {}): string => {
  const search = encodeQuery(query);
  return search ? `${path}?${search}` : path;
};

const decode = (text: string): string => {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    // A stray "%" from a hand-typed link: keep the text as it came.
    return text;
  }
};

/** Empty pairs (`a=1&&b=2`) and pairs without a key are ignored; a later key wins. */
export const parseQuery = (search: string): Query => {
  const query: Query = {};
  for (const pair of search.replace(/^\?/, '').split('&')) {
    if (!pair) continue;
    const at = pair.indexOf('=');
    const key = decode(at < 0 ? pair : pair.slice(0, at));
    if (key) query[key] = at < 0 ? '' : decode(pair.slice(at + 1));
  }
  return query;
};

export interface ParsedUrl {
  path: string;
  query: Query;
}

/** Splits a url and resolves its path against `base` (the top page's path) when it is relative. */
export const parseUrl = (url: string, base = ''): ParsedUrl => {
  const at = url.indexOf('?');
  const rawPath = at < 0 ? url : url.slice(0, at);
  const search = at < 0 ? '' : url.slice(at + 1);
  const segments = rawPath.startsWith('/') ? [] : base.split('/').slice(0, -1);
  for (const segment of rawPath.split('/')) {
    if (segment === '..') segments.pop();
    else if (segment && segment !== '.') segments.push(segment);
  }
  return { path: segments.join('/'), query: parseQuery(search) };
};

/**
 * A whole number read from a query value: decimal digits only, within the safe range; anything
 * else ("12abc", "1e3", "-1", "0x1F", " 7", "") is no number at all.
 */
export const readWhole = (text: string | undefined): number | undefined => {
  if (text === undefined || !/^\d{1,15}$/.test(text)) return undefined;
  return Number(text);
};
