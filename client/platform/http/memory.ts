/*
 * Plays the HTTP client in tests by handing every call to one scripted server function. Requests,
 * uploads and downloads are tagged with their kind, recorded in order and answered by the same
 * function, whose reply is then shaped to what each method promises. The server can be swapped at
 * any time through its public field.
 */
import { PlatformError } from '../errors.ts';
import type { DownloadOptions, DownloadResponse, Http, HttpRequestOptions, HttpResponse, HttpTextResponse, UploadOptions } from './definitions.ts';

export type RecordedRequest =
  | ({ kind: 'request' } & HttpRequestOptions)
  | ({ kind: 'upload' } & UploadOptions)
  | ({ kind: 'download' } & DownloadOptions);

/** Answers a recorded request with a reply, or throws a PlatformError for no reply at all. */
export type MemoryServer = (request: RecordedRequest) => HttpResponse | Promise<HttpResponse>;

const noServer: MemoryServer = () => {
  throw new PlatformError('failed', 'no server scripted');
};

export class MemoryHttp implements Http {
  readonly requests: RecordedRequest[] = [];

  constructor(public server: MemoryServer = noServer) {}

  async request(options: HttpRequestOptions): Promise<HttpResponse> {
    return this.answer({ kind: 'request', ...options });
  }

  async uploadFile(options: UploadOptions): Promise<HttpTextResponse> {
    const { statusCode, data } = await this.answer({ kind: 'upload', ...options });
    // Upload replies are text by contract, so a scripted object such as { code: 200 } arrives as
    // '{"code":200}'.
    return { statusCode, data: typeof data === 'string' ? data : JSON.stringify(data) };
  }

  async downloadFile(options: DownloadOptions): Promise<DownloadResponse> {
    const { statusCode, data } = await this.answer({ kind: 'download', ...options });
    const text = typeof data === 'string' ? data : JSON.stringify(data);
    // The handle has a path and no blob, as on a device. The name is the URL's last segment, and
    // the size counts the text's characters, not its bytes.
    return { statusCode, file: { name: options.url.split('/').pop() ?? 'download', type: '', size: text.length, path: options.url } };
  }

  private async answer(request: RecordedRequest): Promise<HttpResponse> {
    // Recorded before the server runs, so a call that it refuses still shows up in `requests`.
    this.requests.push(request);
    return this.server(request);
  }
}
