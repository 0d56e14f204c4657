/*
 * Sends requests, uploads and downloads through fetch. All three go through one private sender,
 * which adds the abort signal and turns a rejected fetch into a PlatformError. The public methods
 * differ in the body they build and in how they read the reply: parsed where possible, as text, or
 * as a blob.
 */
import { PlatformError } from '../errors.ts';
import { DEFAULT_TIMEOUT, type DownloadOptions, type DownloadResponse, type Http, type HttpRequestOptions, type HttpResponse, type HttpTextResponse, type UploadOptions } from './definitions.ts';

type Fetch = typeof globalThis.fetch;

/**
 * Header names are case-insensitive, so 'Content-Type' must match too; `name` has to be given in
 * lower case.
 */
const hasHeader = (headers: Record<string, string>, name: string) =>
  Object.keys(headers).some((key) => key.toLowerCase() === name);

/**
 * Text that is not JSON is returned unchanged, including an empty body, on which JSON.parse
 * throws.
 */
const parseBody = (text: string): unknown => {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
};

/** fetch with an abort after the time-out; a reply of any status resolves. */
export class WebHttp implements Http {
  /**
   * Bound to the global object because browsers reject a fetch called as a method of something
   * else, as `this.fetcher(...)` would do.
   */
  constructor(private readonly fetcher: Fetch = globalThis.fetch.bind(globalThis)) {}

  async request({ url, method, headers = {}, data, timeout }: HttpRequestOptions): Promise<HttpResponse> {
    // Copied so that adding a content type does not change the caller's object.
    const sendHeaders = { ...headers };
    let body: string | undefined;
    if (typeof data === 'string') body = data;
    else if (data !== undefined) {
      body = JSON.stringify(data);
      if (!hasHeader(sendHeaders, 'content-type')) sendHeaders['content-type'] = 'application/json';
    }
    // fetch throws when a GET carries a body, so it is dropped for that method.
    const response = await this.send(url, { method, headers: sendHeaders, body: method === 'GET' ? undefined : body }, timeout);
    return { statusCode: response.status, data: parseBody(await response.text()) };
  }

  async uploadFile({ url, file, name, headers = {}, formData = {}, timeout }: UploadOptions): Promise<HttpTextResponse> {
    // Checked before anything is sent: a file known only by its path has no bytes a browser could
    // upload.
    if (!file.blob) throw new PlatformError('failed', 'the file has no content');
    const form = new FormData();
    for (const [key, value] of Object.entries(formData)) form.append(key, value);
    form.append(name, file.blob, file.name);
    // No content type is added here, since the browser writes the multipart one with the boundary
    // it generated.
    const response = await this.send(url, { method: 'POST', headers, body: form }, timeout);
    return { statusCode: response.status, data: await response.text() };
  }

  async downloadFile({ url, timeout }: DownloadOptions): Promise<DownloadResponse> {
    const response = await this.send(url, { method: 'GET' }, timeout);
    const blob = await response.blob();
    return { statusCode: response.status, file: { name: url.split('/').pop() ?? 'download', type: blob.type, size: blob.size, blob } };
  }

  private async send(url: string, init: RequestInit, timeout = DEFAULT_TIMEOUT): Promise<Response> {
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), timeout);
    try {
      return await this.fetcher(url, { ...init, signal: controller.signal });
    } catch (error) {
      // Only the timer aborts this controller, so an aborted signal means the time ran out; other
      // rejections are 'failed'.
      if (controller.signal.aborted) throw new PlatformError('timeout', `no reply within ${timeout} ms`);
      throw new PlatformError('failed', error instanceof Error ? error.message : 'network failure');
    } finally {
      // Runs on success and failure alike, so no timer outlives its request.
      clearTimeout(timer);
    }
  }
}
