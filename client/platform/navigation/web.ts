import { shallowRef } from 'vue';
import { PlatformError, type ErrorHook } from '../errors.ts';
import { canSharePage, sharePage, type PageSharing } from '../share/page.ts';
import type { Navigation, PageFactory, PageRecord, StartOptions, TabItem } from './definitions.ts';
import { takeBack } from './back-claim.ts';
import { CODE_MISSING, PageStack } from './stack.ts';
import { buildPath, parseUrl } from './url.ts';

/** What a drawn page offers the navigation: its scroller and its pull-down animation. */
export interface PageFrameHandle {
  scrollTo(scrollTop: number, duration: number): void;
  stopRefresh(): void;
}

/** What a drawn page frame asks of the navigation that holds it. */
export interface FrameNavigation {
  attach(id: number, frame: PageFrameHandle): () => void;
  canShare(page: PageRecord): boolean;
  share(page: PageRecord): void;
  memberBack(): 'closed' | 'leave';
}

type Browser = Pick<Window, 'addEventListener' | 'close'> & {
  navigator: Pick<Navigator, 'onLine'>;
  history: Pick<History, 'state' | 'pushState' | 'replaceState' | 'back'>;
  location: Pick<Location, 'hash' | 'origin' | 'pathname' | 'replace' | 'reload'>;
  document: Pick<Document, 'title' | 'visibilityState' | 'addEventListener'>;
};

const BASE = 'qinghe-base';
const TOP = 'qinghe-top';

const rethrow: ErrorHook = (error) => {
  throw error;
};

/** The page an address's hash names (`#/pages/index/info/info?id=12`), when the table has it. */
const linkedUrl = (hash: string, pages: PageFactory): string | undefined => {
  const linked = `/${hash.replace(/^#\/?/, '')}`;
  return pages.find(parseUrl(linked).path) ? linked : undefined;
};

/**
 * The page stack in a browser. The top page's path is mirrored in the address's hash, so a shared
 * link opens its page, at a fresh load or typed into the address bar of the open app; the
 * browser's back button closes the top page. Every history entry of ours but the current one
 * stands for the member's back action: landing on one closes the top page, and a new entry is
 * pushed on while there are pages left to close. A typed address makes its own entry, which then
 * becomes the current one.
 */
export class WebNavigation implements Navigation, FrameNavigation {
  /** Every living page, for drawing; only `top` is shown. */
  readonly pages = shallowRef<PageRecord[]>([]);
  readonly top = shallowRef<PageRecord>();
  /** Whether the top page's title bar offers a way back. */
  readonly canGoBack = shallowRef(false);
  tabBar: TabItem[] = [];
  private stack: PageStack | undefined;
  private readonly frames = new Map<number, PageFrameHandle>();
  private onError: ErrorHook = rethrow;
  /** The hash as the mirror last wrote it; any other hash was typed in by the member. */
  private mirrored = '';
  /** Back moves of our own (undoing an address that names no page), which are no member's back action. */
  private ownBacks = 0;
  /**
   * Whether some page's code did not arrive. The browser keeps a module that failed to arrive as
   * failed until the document loads again, and pages share modules: from then on a page opens
   * by loading the app afresh at its address.
   */
  private codeLost = false;

  constructor(
    private readonly browser: Browser = window,
    private readonly sharing: PageSharing,
  ) {}

  async start({ pages, tabBar, entry, onError = rethrow }: StartOptions): Promise<void> {
    this.tabBar = tabBar;
    this.onError = onError;
    const stack = new PageStack(this.watched(pages), () => this.sync(), this.sharing.ui, tabBar[0]?.path);
    this.stack = stack;
    const first = linkedUrl(this.browser.location.hash, pages) ?? entry;
    this.browser.history.replaceState(BASE, '');
    this.browser.history.pushState(TOP, '');
    this.browser.addEventListener('popstate', () => this.onBrowserBack());
    this.browser.addEventListener('hashchange', () => this.onAddressTyped(pages));
    this.browser.document.addEventListener('visibilitychange', () => {
      const controller = this.stack?.top?.controller;
      if (this.browser.document.visibilityState === 'hidden') controller?.onHide?.();
      else controller?.onShow?.();
    });
    await stack.enter(first);
  }

  async open({ url }: { url: string }): Promise<void> {
    return this.codeLost ? this.reload(url) : this.started().open(url);
  }

  async replace({ url }: { url: string }): Promise<void> {
    return this.codeLost ? this.reload(url) : this.started().replace(url);
  }

  async back({ delta = 1 }: { delta?: number } = {}): Promise<void> {
    return this.started().back(delta);
  }

  async switchTab({ url }: { url: string }): Promise<void> {
    // A tab already created needs no code.
    return this.codeLost && !this.started().hasTab(url) ? this.reload(url) : this.started().switchTab(url);
  }

  async quit(): Promise<void> {
    this.browser.close();
    // A tab the page did not open cannot be closed by it: start the app afresh instead.
    this.browser.location.replace(this.browser.location.pathname);
  }

  async pageScrollTo({ scrollTop, duration = 300 }: { scrollTop: number; duration?: number }): Promise<void> {
    this.topFrame().scrollTo(scrollTop, duration);
  }

  async stopPullDownRefresh(): Promise<void> {
    this.topFrame().stopRefresh();
  }

  getCurrentPages(): PageRecord[] {
    return this.stack?.current() ?? [];
  }

  /** Called by each drawn page; returns the function that detaches it. */
  attach(id: number, frame: PageFrameHandle): () => void {
    this.frames.set(id, frame);
    return () => this.frames.delete(id);
  }

  /** Whether the title bar offers to share this page. */
  canShare(page: PageRecord): boolean {
    return canSharePage(page);
  }

  /** The title bar's share button: the link opens the page at this app's address. */
  share(page: PageRecord): void {
    const { origin, pathname } = this.browser.location;
    sharePage(page, this.sharing, origin + pathname).catch((error: unknown) => this.onError(error, `share ${page.path}`));
  }

  /** The tab bar's items. */
  selectTab(url: string): void {
    this.switchTab({ url }).catch((error: unknown) => this.onError(error, `switch to ${url}`));
  }

  /** The member's back action (the browser's button, the title bar's arrow). */
  memberBack(): 'closed' | 'leave' {
    const stack = this.started();
    if (!stack.canGoBack()) return 'leave';
    stack.back().catch((error: unknown) => this.onError(error, 'back'));
    return 'closed';
  }

  private onBrowserBack(): void {
    const { state } = this.browser.history;
    // A typed address's own entry: its page opens on `hashchange`.
    if (state !== BASE && state !== TOP) return;
    if (this.ownBacks > 0) {
      this.ownBacks -= 1;
      return;
    }
    if (takeBack() || this.memberBack() === 'closed') {
      this.browser.history.pushState(TOP, '');
      // The entry landed on carries the address of whatever page it was made for; a back a sheet took closed
      // nothing, and the browser's `hashchange` on the way would open that page as if typed in.
      this.mirror();
    } else this.browser.history.back();
  }

  /** An address typed or pasted into the open app opens its page as a fresh load would; one that names no page is undone. */
  private onAddressTyped(pages: PageFactory): void {
    const { hash } = this.browser.location;
    // The mirror's own writing fires nothing, but a back onto an entry of ours changes the hash to what the mirror wrote.
    if (hash === this.mirrored) return;
    const url = linkedUrl(hash, pages);
    if (url === undefined) {
      this.ownBacks += 1;
      this.browser.history.back();
      return;
    }
    this.browser.history.replaceState(TOP, '');
    (this.codeLost ? this.reload(url) : this.started().enter(url)).catch((error: unknown) => this.onError(error, `open ${url}`));
  }

  private watched(pages: PageFactory): PageFactory {
    return {
      find: (path) => pages.find(path),
      preload: (path) => pages.preload(path),
      create: (path) =>
        pages.create(path).catch((error: unknown) => {
          this.codeLost = true;
          throw error;
        }),
    };
  }

  /** Opens `url` in the app loaded afresh, once the browser has a network to load it over. */
  private async reload(url: string): Promise<void> {
    if (!this.browser.navigator.onLine) {
      void this.sharing.ui.showToast(CODE_MISSING);
      throw new PlatformError('failed', `offline: ${url}`);
    }
    this.browser.history.replaceState(this.browser.history.state, '', `#/${this.started().addressOf(url)}`);
    this.browser.location.reload();
  }

  private sync(): void {
    const stack = this.started();
    const top = stack.top;
    this.pages.value = stack.alive();
    this.top.value = top;
    this.canGoBack.value = stack.canGoBack();
    this.mirror();
  }

  /** Writes the top page's title and address into the current history entry. */
  private mirror(): void {
    const top = this.started().top;
    if (!top) return;
    this.browser.document.title = top.settings.title || '青禾小铺';
    this.browser.history.replaceState(this.browser.history.state, '', `#/${buildPath(top.path, top.query)}`);
    this.mirrored = this.browser.location.hash;
  }

  private topFrame(): PageFrameHandle {
    const frame = this.top.value && this.frames.get(this.top.value.id);
    if (!frame) throw new PlatformError('failed', 'no page is showing');
    return frame;
  }

  private started(): PageStack {
    if (!this.stack) throw new PlatformError('failed', 'navigation has not started');
    return this.stack;
  }
}
