import type { ErrorHook } from '../errors.ts';

/**
 * The page stack. Paths have no leading "/" once resolved (`pages/index/info/info`); urls may
 * carry a query string. A url without a leading "/" is resolved against the directory of the top
 * page. Every method rejects with PlatformError('failed') when it cannot do what was asked (a path
 * that names no openable page, a tab page opened with `open`, nothing to go back to).
 */
export interface Navigation {
  /** Shows the first page. Called once, by the app at launch. */
  start(options: StartOptions): Promise<void>;
  /** Pushes a page on top of the current one, which stays alive underneath. */
  open(options: { url: string }): Promise<void>;
  /** Closes the current page and opens another in its place. */
  replace(options: { url: string }): Promise<void>;
  /** Closes the `delta` topmost pages (1 when not given); leaves the app from a root page. */
  back(options?: { delta?: number }): Promise<void>;
  /** Shows a tab page and closes every non-tab page on the stack. */
  switchTab(options: { url: string }): Promise<void>;
  quit(): Promise<void>;
  /** Scrolls the top page. */
  pageScrollTo(options: { scrollTop: number; duration?: number }): Promise<void>;
  /** Ends the pull-down refresh animation of the top page. */
  stopPullDownRefresh(): Promise<void>;
  /** The stack, bottom first. */
  getCurrentPages(): PageRecord[];
}

export type Query = Record<string, string>;

/** What a page hands the platform when the member shares the page itself. */
export interface SharePayload {
  title?: string;
  /** An app path with its query, e.g. "/pages/index/info/info?id=12". */
  path?: string;
  /** The query alone (Moments shares carry the page's own path). */
  query?: string;
  imageUrl?: string;
  /** Called when the platform reports the share as done. */
  success?: () => void;
}

/** What a page offers to the platform: its lifecycle hooks. */
export interface PageLifecycle {
  onLoad?(query: Query): void;
  onShow?(): void;
  onHide?(): void;
  onUnload?(): void;
  onPullDownRefresh?(): void;
  onReachBottom?(): void;
  /** Asked when the member shares the page with a chat; pages without it cannot be shared so. */
  onShareAppMessage?(): SharePayload;
  /** Asked when the member shares the page to Moments. */
  onShareTimeline?(): SharePayload;
}

/** A page's window settings, as the page table lists them. */
export interface PageSettings {
  path: string;
  title: string;
  /** The page draws its own title row instead of the platform's title bar. */
  ownBar: boolean;
  pull: boolean;
  /** The page does not scroll. */
  fixed: boolean;
  tab: boolean;
  /** The back action leaves the app instead of closing the page. */
  root: boolean;
}

/** A created page: its controller, and on platforms that draw, what draws it. */
export interface CreatedPage {
  controller: PageLifecycle;
  view?: unknown;
}

export interface PageFactory {
  /** The settings of a page that can be opened; undefined for unknown or unbuilt paths. */
  find(path: string): PageSettings | undefined;
  /** Rejects when the page's code could not be loaded; the next call loads it again. */
  create(path: string): Promise<CreatedPage>;
  /** Starts loading a page's code ahead of its opening; nothing for an unknown or unbuilt path. */
  preload(path: string): void;
}

export interface TabItem {
  path: string;
  text: string;
  iconPath: string;
  selectedIconPath: string;
}

export interface StartOptions {
  pages: PageFactory;
  tabBar: TabItem[];
  /** The entry page's url; the web platform prefers a page named in the address's hash. */
  entry: string;
  /**
   * Where the failures of moves that no page started go (a tab tapped, an address typed in);
   * without it they surface as unhandled errors.
   */
  onError?: ErrorHook;
}

export interface PageRecord {
  id: number;
  path: string;
  query: Query;
  settings: PageSettings;
  controller: PageLifecycle;
  view?: unknown;
}
