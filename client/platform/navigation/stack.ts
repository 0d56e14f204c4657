import { PlatformError } from '../errors.ts';
import type { Ui } from '../ui/definitions.ts';
import type { PageFactory, PageRecord, PageSettings, Query } from './definitions.ts';
import { buildPath, parseUrl } from './url.ts';

type Target = { path: string; query: Query; settings: PageSettings };

/** What the member is told when a page's code does not arrive. */
export const CODE_MISSING = { title: '网络不可用，请稍后重试', icon: 'none' } as const;

/**
 * The page stack's rules, shared by every platform that keeps pages: tab pages live once created;
 * other pages live from their opening until they are closed.
 */
export class PageStack {
  private readonly stack: PageRecord[] = [];
  private readonly tabs = new Map<string, PageRecord>();
  private readonly tabsComing = new Map<string, Promise<PageRecord>>();
  private readonly opening = new Map<string, Promise<void>>();
  private nextId = 1;

  constructor(
    private readonly pages: PageFactory,
    private readonly changed: () => void = () => {},
    /** Where the member is told that a page's code did not arrive. */
    private readonly ui?: Pick<Ui, 'showToast'>,
    /** The tab a page opened by its own address goes back to, having no page beneath it. */
    private readonly home?: string,
  ) {}

  get top(): PageRecord | undefined {
    return this.stack[this.stack.length - 1];
  }

  /** The stack, bottom first. */
  current(): PageRecord[] {
    return [...this.stack];
  }

  /** Every living page: the created tab pages, then the other pages on the stack. */
  alive(): PageRecord[] {
    return [...this.tabs.values(), ...this.stack.filter((page) => !page.settings.tab)];
  }

  /** Shows the first page, by switching to it when it is a tab page. */
  enter(url: string): Promise<void> {
    return this.resolve(url).settings.tab ? this.switchTab(url) : this.open(url);
  }

  /** A page is opened once for taps made on its link while its code is still coming (a double tap). */
  async open(url: string): Promise<void> {
    const target = this.resolve(url);
    if (target.settings.tab) throw new PlatformError('failed', `标签页只能切换进入: ${target.path}`);
    const address = buildPath(target.path, target.query);
    let coming = this.opening.get(address);
    if (!coming) {
      coming = this.create(target)
        .then((page) => {
          this.top?.controller.onHide?.();
          this.push(page);
        })
        .finally(() => this.opening.delete(address));
      this.opening.set(address, coming);
    }
    return coming;
  }

  async replace(url: string): Promise<void> {
    const target = this.resolve(url);
    const closing = this.top;
    if (target.settings.tab || !closing || closing.settings.tab) {
      throw new PlatformError('failed', `不能替换为 ${target.path}`);
    }
    const page = await this.create(target);
    this.stack.pop();
    closing.controller.onUnload?.();
    this.push(page);
  }

  async back(delta = 1): Promise<void> {
    if (this.homeIsBeneath()) return this.switchTab(`/${this.home}`);
    const count = Math.min(Math.max(1, Math.trunc(delta) || 1), this.stack.length - 1);
    if (count < 1) throw new PlatformError('failed', '没有可以返回的页面');
    for (let i = 0; i < count; i += 1) this.stack.pop()?.controller.onUnload?.();
    this.changed();
    this.top?.controller.onShow?.();
  }

  /** Whether the top page has somewhere to go back to: a page beneath it, or the home tab. */
  canGoBack(): boolean {
    const top = this.top;
    return top !== undefined && !top.settings.root && (this.stack.length > 1 || this.homeIsBeneath());
  }

  // A page opened by its own address is alone on the stack: the home tab stands in for the page it came from.
  private homeIsBeneath(): boolean {
    const top = this.top;
    return this.home !== undefined && this.stack.length === 1 && top !== undefined && !top.settings.tab && !top.settings.root;
  }

  /** The address of the page `url` names, as a hash names it (`pages/index/info/info?id=3`). */
  addressOf(url: string): string {
    const { path, query } = this.resolve(url);
    return buildPath(path, query);
  }

  /** Whether `url` names a tab page that lives already. */
  hasTab(url: string): boolean {
    return this.tabs.has(this.resolve(url).path);
  }

  async switchTab(url: string): Promise<void> {
    const target = this.resolve(url);
    if (!target.settings.tab) throw new PlatformError('failed', `不是标签页: ${target.path}`);
    const page = this.tabs.get(target.path) ?? (await this.createTab(target));
    // A switch made while this one waited for the tab's code may have shown it already.
    if (this.top === page) return;
    const alive = this.tabs.has(page.path);
    const leaving = this.stack.splice(0).reverse();
    // A tab under other pages was hidden when they opened; only a tab on top is hidden now.
    if (leaving[0]?.settings.tab) leaving[0].controller.onHide?.();
    for (const closing of leaving) if (!closing.settings.tab) closing.controller.onUnload?.();
    if (alive) {
      this.stack.push(page);
      this.changed();
      page.controller.onShow?.();
      return;
    }
    this.tabs.set(page.path, page);
    this.push(page);
  }

  /** A tab page lives once: taps made while its code is still coming wait for the same page. */
  private createTab(target: Target): Promise<PageRecord> {
    let coming = this.tabsComing.get(target.path);
    if (!coming) {
      coming = this.create(target).finally(() => this.tabsComing.delete(target.path));
      this.tabsComing.set(target.path, coming);
    }
    return coming;
  }

  private push(page: PageRecord): void {
    this.stack.push(page);
    this.changed();
    page.controller.onLoad?.(page.query);
    page.controller.onShow?.();
  }

  private resolve(url: string): Target {
    const { path, query } = parseUrl(url, this.top?.path);
    const settings = this.pages.find(path);
    if (!settings) throw new PlatformError('failed', `页面不存在: ${path}`);
    return { path, query, settings };
  }

  private async create({ path, query, settings }: Target): Promise<PageRecord> {
    try {
      const { controller, view } = await this.pages.create(path);
      return { id: this.nextId++, path, query, settings, controller, view };
    } catch (error) {
      // Its code did not arrive: the member is told rather than left with a tap that did nothing.
      void this.ui?.showToast(CODE_MISSING);
      throw error;
    }
  }
}
