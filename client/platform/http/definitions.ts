/** The HTTP client: requests with JSON or text replies, a one-file multipart upload and downloads. */
export interface Http {
  /**
   * Sends one request. A record `data` goes as JSON (content-type application/json unless
   * `headers` name one); a text `data` goes as it is. Resolves with any HTTP status; rejects with
   * a PlatformError ('timeout' or 'failed') only when no reply arrived.
   */
  request(options: HttpRequestOptions): Promise<HttpResponse>;
  /** Uploads one file as multipart/form-data; the reply body arrives as text. */
  uploadFile(options: UploadOptions): Promise<HttpTextResponse>;
  /** Fetches a file; resolves with its status and a local handle to the bytes. */
  downloadFile(options: DownloadOptions): Promise<DownloadResponse>;
}

export type HttpMethod = 'GET' | 'POST';

export interface HttpRequestOptions {
  url: string;
  method: HttpMethod;
  headers?: Record<string, string>;
  data?: string | Record<string, unknown>;
  /** Milliseconds; the platform default is 60000. */
  timeout?: number;
}

export interface HttpResponse {
  statusCode: number;
  /** The body parsed as JSON when it is JSON, else the text. */
  data: unknown;
}

export interface HttpTextResponse {
  statusCode: number;
  data: string;
}

/** A file chosen by the member: a Blob in a browser, a path on a device. */
export interface LocalFile {
  name: string;
  type: string;
  size: number;
  blob?: Blob;
  path?: string;
}

export interface UploadOptions {
  url: string;
  file: LocalFile;
  /** The part name of the file. */
  name: string;
  headers?: Record<string, string>;
  formData?: Record<string, string>;
  timeout?: number;
}

export interface DownloadOptions {
  url: string;
  timeout?: number;
}

export interface DownloadResponse {
  statusCode: number;
  file: LocalFile;
}

export const DEFAULT_TIMEOUT = 60_000;
