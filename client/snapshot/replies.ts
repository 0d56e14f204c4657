import type { Http, HttpRequestOptions, HttpResponse } from '../platform/http/definitions.ts';

/** Replies the server gave while drawing the home snapshot, by request: the app's first requests take them instead of asking again. */
export type SnapshotReplies = Record<string, HttpResponse>;

/** One request to the shop's API, by method, path under the API base and body; undefined for any other address. */
export const replyKey = ({ url, method, data }: Pick<HttpRequestOptions, 'url' | 'method' | 'data'>, apiBase: string): string | undefined =>
  url.startsWith(apiBase) ? `${method} ${url.slice(apiBase.length)} ${typeof data === 'object' ? JSON.stringify(data) : (data ?? '')}` : undefined;

/**
 * The platform's HTTP with the snapshot's replies in front: each answers the first request that
 * matches it, once, so the home tab draws its first screen without waiting for the network again.
 */
export class SeededHttp implements Http {
  private readonly replies: Map<string, HttpResponse>;

  constructor(
    private readonly http: Http,
    replies: SnapshotReplies,
    private readonly apiBase: string,
  ) {
    this.replies = new Map(Object.entries(replies));
  }

  request(options: HttpRequestOptions): Promise<HttpResponse> {
    const key = replyKey(options, this.apiBase);
    const seeded = key === undefined ? undefined : this.replies.get(key);
    if (key === undefined || seeded === undefined) return this.http.request(options);
    this.replies.delete(key);
    return Promise.resolve(seeded);
  }

  uploadFile: Http['uploadFile'] = (options) => this.http.uploadFile(options);

  downloadFile: Http['downloadFile'] = (options) => this.http.downloadFile(options);
}
