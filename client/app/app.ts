import type { DataOf, Endpoint, Fields, FieldsOf, UploadedFile, XcxSetInfo } from '../../contract/index.ts';
import { xcxSet, xcxUploadFile } from '../../contract/index.ts';
import type { SystemInfo } from '../platform/device/definitions.ts';
import type { ErrorHook } from '../platform/errors.ts';
import type { LocalFile } from '../platform/http/definitions.ts';
import type { Platform } from '../platform/index.ts';
import type { StartOptions, TabItem } from '../platform/navigation/definitions.ts';
import { encodeQuery, type QueryValues } from '../platform/navigation/url.ts';
import { LOGIN_PAGE, openPage } from './links.ts';
import { menuButtonRect, type MenuInfo } from './menu.ts';
import { outcomeOf, type Outcome } from './reply.ts';
import type { BuildSettings } from './settings.ts';
import { storedShape, type StoredKeyName, type StoredValues } from './stored.ts';

export interface WindowInfo {
  windowWidth: number;
  windowHeight: number;
}

export interface GlobalData {
  userInfo: Record<string, unknown> | undefined;
  version: string;
  shopName: string;
  domain: string;
  image_domain: string;
  systemInfo: SystemInfo;
  windowInfo: WindowInfo;
  menuInfo: MenuInfo;
}

export interface DialogOptions {
  title?: string;
  content?: string;
  cb_confirm?: () => void;
  cb_cancel?: () => void;
}

export interface RequestOptions {
  /** A loading indicator shown while the request is out and hidden before anything else shows. */
  loading?: string | { title: string; mask: boolean };
  /** No usable reply at all: nothing shown (default), or the toast "服务器请求失败". */
  failure?: 'silent' | 'toast';
}

export interface FetchOptions extends RequestOptions {
  /** How a refusal is shown: the one-button dialog (default) or its `msg` in a toast without icon. */
  refusal?: 'alert' | 'toast';
}

/** The pages the app runs, handed over by its entry (and by the test harness): the table, the tab bar, the first page. */
export type PageSet = Pick<StartOptions, 'pages' | 'tabBar' | 'entry'>;

// Development builds say what went wrong; a shipped app stays quiet.
const logInDevelopment: ErrorHook = (error, context) => {
  if (import.meta.env?.DEV) console.warn(`[青禾小铺] ${context}`, error);
};

/** How long an arrived prefetched reply waits for the page that asks for it. */
const PREFETCH_KEPT_MS = 30_000;

interface Prefetched {
  outcome: Promise<Outcome<unknown>>;
  arrivedAt?: number;
}

const call = (callback: unknown) => {
  if (typeof callback === 'function') callback();
};

/** The one application object: global data, requests, stored values and dialogs for every page. */
export class App {
  readonly globalData: GlobalData;
  /** Starts loading a page's code ahead of its opening (the launch screen's for the home tab). */
  preload(path: string): void {
    this.pages.pages.preload(path);
  }

  /** Failures that nothing shows to the member; replaced by tests (to count) and by builds that report elsewhere. */
  onError: ErrorHook = logInDevelopment;
  private readonly prefetched = new Map<string, Prefetched>();

  constructor(
    readonly platform: Platform,
    readonly settings: BuildSettings,
    systemInfo: SystemInfo,
    readonly pages: PageSet,
  ) {
    this.globalData = {
      userInfo: undefined,
      version: '3.0',
      shopName: '青禾小铺',
      domain: settings.apiBase,
      image_domain: settings.imageBase,
      systemInfo,
      windowInfo: { windowWidth: systemInfo.windowWidth, windowHeight: systemInfo.windowHeight },
      menuInfo: menuButtonRect(systemInfo),
    };
  }

  get tabBar(): TabItem[] {
    return this.pages.tabBar;
  }

  buildUrl(path: string, fields?: QueryValues): string {
    const search = fields ? encodeQuery(fields) : undefined;
    return search === undefined ? this.globalData.domain + path : `${this.globalData.domain}${path}?${search}`;
  }

  getRequestHeader(): Record<string, string> {
    return { 'content-type': 'application/x-www-form-urlencoded', Authorization: this.getCache('token') ?? '' };
  }

  getCache<K extends StoredKeyName>(key: K): StoredValues[K] | undefined {
    const value = this.platform.storage.getSync(key);
    return storedShape[key](value) ? value : undefined;
  }

  setCache<K extends StoredKeyName>(key: K, value: StoredValues[K]): void {
    this.platform.storage.set({ key, value }).catch((error: unknown) => this.reportError(error, `store ${key}`));
  }

  /** A synchronous write; false when the device refused it. */
  setCacheSync<K extends StoredKeyName>(key: K, value: StoredValues[K]): boolean {
    try {
      this.platform.storage.setSync(key, value);
      return true;
    } catch (error) {
      this.reportError(error, `store ${key}`);
      return false;
    }
  }

  /** An asynchronous write that tells when it is done, for writes that must follow one another. */
  writeCache<K extends StoredKeyName>(key: K, value: StoredValues[K]): Promise<void> {
    return this.platform.storage.set({ key, value });
  }

  /** Removes a stored value; a removal the device refuses leaves the value readable as before. */
  removeCache(key: StoredKeyName): void {
    this.platform.storage.remove({ key }).catch((error: unknown) => this.reportError(error, `remove ${key}`));
  }

  tip({ title = `${this.globalData.shopName}提醒您`, content = '', cb_confirm, cb_cancel }: DialogOptions = {}): void {
    void this.platform.ui.showModal({ title, content, showCancel: true }).then(({ confirm }) => call(confirm ? cb_confirm : cb_cancel));
  }

  alert({ title = `${this.globalData.shopName}提示您`, content = '', cb_confirm, cb_cancel }: DialogOptions = {}): void {
    void this.platform.ui.showModal({ title, content, showCancel: false }).then(({ confirm }) => call(confirm ? cb_confirm : cb_cancel));
  }

  toast(title: string, icon: 'success' | 'none' = 'none', duration = 1500): void {
    void this.platform.ui.showToast({ title, icon, duration });
  }

  isLoggedIn(): boolean {
    return this.getCache('if_login') === true;
  }

  /** The login gate: signed in, the action runs; signed out, the login page opens instead. */
  gate(action: () => void): void {
    if (this.isLoggedIn()) action();
    else void openPage(this, LOGIN_PAGE);
  }

  /** A failure the member is not shown, handed to `onError`. */
  reportError(error: unknown, context: string): void {
    this.onError(error, context);
  }

  /** Sends a request by the shop's conventions and tells what became of it. */
  async request<E extends Endpoint>(endpoint: E, fields?: FieldsOf<E>, { loading, failure = 'silent' }: RequestOptions = {}): Promise<Outcome<DataOf<E>>> {
    const { ui } = this.platform;
    if (loading !== undefined) void ui.showLoading(typeof loading === 'string' ? { title: loading, mask: false } : loading);
    const outcome = await (this.takePrefetched(endpoint, fields) ?? this.send(endpoint, fields));
    if (loading !== undefined) await ui.hideLoading();
    if (outcome.kind === 'failed' && failure === 'toast') this.toast('服务器请求失败');
    return outcome;
  }

  /**
   * Sends a request ahead of the page that will make it (the home tab's, while the launch screen
   * counts down): that page's identical `request` or `fetch` takes the reply, on its way or arrived
   * within the last half minute, instead of sending again. Each reply is taken once.
   */
  prefetch<E extends Endpoint>(endpoint: E, fields?: FieldsOf<E>): void {
    const key = this.requestKey(endpoint, fields);
    if (this.fresh(this.prefetched.get(key))) return;
    const entry: Prefetched = { outcome: this.send(endpoint, fields) };
    void entry.outcome.then(() => (entry.arrivedAt = this.platform.timers.now()));
    this.prefetched.set(key, entry);
  }

  private takePrefetched<E extends Endpoint>(endpoint: E, fields?: FieldsOf<E>): Promise<Outcome<DataOf<E>>> | undefined {
    const key = this.requestKey(endpoint, fields);
    const entry = this.prefetched.get(key);
    this.prefetched.delete(key);
    return this.fresh(entry) ? (entry.outcome as Promise<Outcome<DataOf<E>>>) : undefined;
  }

  private fresh(entry: Prefetched | undefined): entry is Prefetched {
    return entry !== undefined && (entry.arrivedAt === undefined || this.platform.timers.now() - entry.arrivedAt <= PREFETCH_KEPT_MS);
  }

  // The same endpoint with the same fields for the same member.
  private requestKey(endpoint: Endpoint, fields: Fields = {}): string {
    return `${endpoint.method} ${endpoint.path}?${encodeQuery(fields)} ${this.getCache('token') ?? ''}`;
  }

  private async send<E extends Endpoint>(endpoint: E, fields?: FieldsOf<E>): Promise<Outcome<DataOf<E>>> {
    const values: Fields = fields ?? {};
    const json = endpoint.body === 'json';
    try {
      const response = await this.platform.http.request({
        url: endpoint.method === 'GET' && Object.keys(values).length ? this.buildUrl(endpoint.path, values) : this.buildUrl(endpoint.path),
        method: endpoint.method,
        // The sign-in routes go without the app's headers, their fields as a JSON object.
        headers: json ? {} : this.getRequestHeader(),
        data: endpoint.method === 'GET' ? undefined : json ? stripUndefined(values) : encodeQuery(values),
      });
      return outcomeOf<DataOf<E>>(response.data);
    } catch {
      return { kind: 'failed' };
    }
  }

  /** The reply's data on code 200; a refusal is shown (dialog or toast) and gives undefined, as does no reply. */
  async fetch<E extends Endpoint>(endpoint: E, fields?: FieldsOf<E>, { refusal = 'alert', ...options }: FetchOptions = {}): Promise<DataOf<E> | undefined> {
    const outcome = await this.request(endpoint, fields, options);
    if (outcome.kind === 'ok') return outcome.data;
    if (outcome.kind === 'refused') this.report(outcome.msg, refusal);
    return undefined;
  }

  report(msg: string, refusal: 'alert' | 'toast' = 'alert'): void {
    if (refusal === 'toast') this.toast(msg);
    else this.alert({ content: msg });
  }

  /** Uploads one file under "pic" without the app's headers; gives the stored file's address. */
  async upload(file: LocalFile): Promise<string | undefined> {
    const { ui, http } = this.platform;
    void ui.showLoading({ title: '上传中', mask: true });
    let outcome: Outcome<UploadedFile> = { kind: 'failed' };
    try {
      const response = await http.uploadFile({ url: this.buildUrl(xcxUploadFile.path), file, name: 'pic' });
      outcome = outcomeOf<UploadedFile>(response.data);
    } catch {
      // No reply: only the indicator goes.
    }
    await ui.hideLoading();
    if (outcome.kind === 'refused') this.alert({ content: outcome.msg });
    return outcome.kind === 'ok' && typeof outcome.data?.file_url === 'string' ? outcome.data.file_url : undefined;
  }

  /** The launch fetch of the site settings; an earlier launch's record stays when it fails. */
  async getXcxSet(): Promise<void> {
    const data = await this.fetch(xcxSet);
    if (data !== undefined) this.setCacheSync('xcx_set_info', data as XcxSetInfo);
  }

  /** The launch sequence: settings fetched in the background, then the entry page. */
  async launch(): Promise<void> {
    void this.getXcxSet();
    this.globalData.menuInfo = menuButtonRect(await this.platform.device.getSystemInfo());
    await this.platform.navigation.start({ ...this.pages, onError: (error, context) => this.reportError(error, context) });
  }
}

const stripUndefined = (fields: Fields): Record<string, unknown> =>
  Object.fromEntries(Object.entries(fields).filter(([, value]) => value !== undefined));

let current: App | undefined;

/** The global accessor pages use; set once when the app starts (and by each test). */
export const getApp = (): App => {
  if (!current) throw new Error('the app has not started');
  return current;
};

export const setApp = (app: App): App => (current = app);
