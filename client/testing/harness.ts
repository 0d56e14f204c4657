import type { Reply } from '../../contract/index.ts';
import { App, setApp } from '../app/app.ts';
import { ENTRY_PAGE } from '../app/links.ts';
import { pageTable, tabBar } from '../app/pages.ts';
import { readSettings } from '../app/settings.ts';
import type { SystemInfo } from '../platform/device/definitions.ts';
import { PlatformError } from '../platform/errors.ts';
import type { HttpResponse } from '../platform/http/definitions.ts';
import type { RecordedRequest } from '../platform/http/memory.ts';
import { createMemoryPlatform, type MemoryPlatform } from '../platform/memory.ts';
import type { PageLifecycle } from '../platform/navigation/definitions.ts';
import { parseQuery } from '../platform/navigation/url.ts';

export const API = 'http://shop.test/api';

/** A request as the scripted server saw it: its endpoint path and decoded fields. */
export interface SentRequest {
  kind: RecordedRequest['kind'];
  path: string;
  method: string;
  headers: Record<string, string>;
  fields: Record<string, unknown>;
  body: RecordedRequest;
}

/** How the scripted server answers one endpoint: an envelope, a raw reply, no reply, or a function of the request. */
export type Scripted = Reply | { raw: HttpResponse } | typeof NO_REPLY | ((request: SentRequest) => Reply | { raw: HttpResponse } | typeof NO_REPLY);

export const NO_REPLY = Symbol('no reply');
export const ok = <D>(data: D, msg = ''): Reply<D> => ({ code: 200, msg, data });
export const refused = (msg: string, code = 400): Reply<null> => ({ code, msg, data: null });

const fieldsOf = (request: RecordedRequest): Record<string, unknown> => {
  if (request.kind !== 'request') return request.kind === 'upload' ? { [request.name]: request.file } : {};
  if (request.method === 'GET') return parseQuery(request.url.split('?')[1] ?? '');
  if (typeof request.data === 'string') return parseQuery(request.data);
  return request.data ?? {};
};

const sentOf = (request: RecordedRequest): SentRequest => ({
  kind: request.kind,
  path: request.url.slice(API.length).split('?')[0],
  method: request.kind === 'request' ? request.method : request.kind === 'upload' ? 'POST' : 'GET',
  headers: request.kind === 'download' ? {} : (request.headers ?? {}),
  fields: fieldsOf(request),
  body: request,
});

export interface TestAppOptions {
  replies?: Record<string, Scripted>;
  device?: Partial<SystemInfo>;
  /** Values on the device before the app starts. */
  stored?: Record<string, unknown>;
  /** The wall-clock time the fake clock starts at. */
  now?: Date;
}

export interface TestApp {
  app: App;
  platform: MemoryPlatform;
  /** Replies can be changed while a test runs. */
  replies: Record<string, Scripted>;
  /** Every request sent so far, optionally to one endpoint path only. */
  sent(path?: string): SentRequest[];
  launch(): Promise<void>;
  /** Starts the page stack at `url` instead of the launch screen, without the launch's fetches. */
  startAt(url: string): Promise<void>;
  /** The controller of the top page. */
  top<P extends PageLifecycle>(): P;
  /** Advances the fake clock, running every timer that falls due. */
  advance(ms: number): Promise<void>;
  /** Lets pending replies arrive. */
  settle(): Promise<void>;
  /** Failures handed to the app's error hook, in order. */
  errors: { error: unknown; context: string }[];
}

/** An app on the memory platform, answering from a table of endpoint path → reply. */
export const createTestApp = ({ replies = {}, device, stored = {}, now }: TestAppOptions = {}): TestApp => {
  const table = { ...replies };
  const platform = createMemoryPlatform({
    device,
    now,
    server: (request) => {
      const sent = sentOf(request);
      const scripted = table[sent.path];
      const answer = typeof scripted === 'function' ? scripted(sent) : scripted;
      if (answer === undefined || answer === NO_REPLY) throw new PlatformError('failed', `no reply for ${sent.path}`);
      return 'raw' in answer ? answer.raw : { statusCode: 200, data: answer };
    },
  });
  for (const [key, value] of Object.entries(stored)) platform.storage.setSync(key, value);
  const settings = { ...readSettings({ VITE_API_BASE: API, VITE_IMAGE_BASE: 'http://shop.test/img/' }, 'http://shop.test') };
  const app = setApp(new App(platform, settings, platform.device.systemInfo, { pages: pageTable, tabBar, entry: ENTRY_PAGE }));
  const errors: TestApp['errors'] = [];
  app.onError = (error, context) => void errors.push({ error, context });
  const settle = async () => {
    await platform.timers.advance(0);
    await platform.navigation.idle();
    await platform.timers.advance(0);
  };
  return {
    app,
    platform,
    replies: table,
    sent: (path) => platform.http.requests.map(sentOf).filter((request) => path === undefined || request.path === path),
    launch: async () => {
      await app.launch();
      await settle();
    },
    startAt: async (url) => {
      await platform.navigation.start({ ...app.pages, entry: url });
      await settle();
    },
    top: <P extends PageLifecycle>() => {
      const pages = platform.navigation.getCurrentPages();
      const top = pages[pages.length - 1];
      if (!top) throw new Error('no page is open');
      return top.controller as P;
    },
    advance: async (ms) => {
      await platform.timers.advance(ms);
      await settle();
    },
    settle,
    errors,
  };
};
