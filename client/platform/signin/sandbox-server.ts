import type { DataOf, Endpoint, FieldsOf } from '../../../contract/endpoint.ts';
import { OK } from '../../../contract/envelope.ts';
import { PlatformError } from '../errors.ts';
import { encodeQuery } from '../navigation/url.ts';

type Fetch = (url: string, init?: RequestInit) => Promise<Pick<Response, 'json'>>;

/**
 * The shop server's sandbox, which plays the providers' part: asked as a provider's SDK would ask
 * its own servers. A sandbox that is switched off answers "not found": no provider here.
 */
export class SandboxServer {
  constructor(
    /** The API base, e.g. "https://shop.example.com/api". */
    private readonly base: string,
    private readonly fetcher: Fetch = (url, init) => globalThis.fetch(url, init),
  ) {}

  async call<E extends Endpoint>(endpoint: E, fields: FieldsOf<E>): Promise<DataOf<E>> {
    const get = endpoint.method === 'GET';
    const query = get ? encodeQuery(fields) : '';
    let reply: { code?: unknown; msg?: unknown; data?: unknown };
    try {
      const response = await this.fetcher(`${this.base}${endpoint.path}${query ? `?${query}` : ''}`, {
        method: endpoint.method,
        ...(get ? {} : { headers: { 'content-type': 'application/json' }, body: JSON.stringify(fields) }),
      });
      reply = ((await response.json()) ?? {}) as typeof reply;
    } catch {
      throw new PlatformError('failed', 'the sign-in sandbox did not answer');
    }
    if (reply.code === OK) return reply.data as DataOf<E>;
    throw new PlatformError(reply.code === 404 ? 'unavailable' : 'failed', typeof reply.msg === 'string' ? reply.msg : 'refused');
  }
}
