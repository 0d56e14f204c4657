import { STAFF_TOKEN_HEADER } from '../contract/admin.ts';
import type { Endpoint, Fields } from '../contract/endpoint.ts';

/** What `fetch` is given for a call of `endpoint`. */
export interface Call {
  url: string;
  init: { method: string; headers: Record<string, string>; body?: string };
}

const pairs = (fields: Fields): [string, string][] => Object.entries(fields).flatMap(([key, value]) => (value === undefined ? [] : [[key, String(value)]]));

/**
 * A call as the server's routes take it: GET fields in the query, POST fields form-encoded, the
 * sign-in as JSON; the staff token in its header when there is one. A query leaves empty fields
 * out, so a search box left empty searches for nothing rather than for ""; a form sends them, so
 * the server names the box to fill rather than a missing parameter.
 */
export function callOf(endpoint: Endpoint, fields: Fields, token: string): Call {
  const headers: Record<string, string> = token ? { [STAFF_TOKEN_HEADER]: token } : {};
  const url = `/api${endpoint.path}`;
  if (endpoint.method === 'GET') {
    const query = new URLSearchParams(pairs(fields).filter(([, value]) => value !== '')).toString();
    return { url: query ? `${url}?${query}` : url, init: { method: 'GET', headers } };
  }
  if (endpoint.body === 'json') return { url, init: { method: 'POST', headers: { ...headers, 'content-type': 'application/json' }, body: JSON.stringify(fields) } };
  return { url, init: { method: 'POST', headers: { ...headers, 'content-type': 'application/x-www-form-urlencoded' }, body: new URLSearchParams(pairs(fields)).toString() } };
}
