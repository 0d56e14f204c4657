import { PlatformError } from '../errors.ts';
import type { Ui } from '../ui/definitions.ts';
import type { Navigation, PageRecord, StartOptions } from './definitions.ts';
import { PageStack } from './stack.ts';

export type NavigationCall =
  | { kind: 'open' | 'replace' | 'switchTab'; url: string }
  | { kind: 'back'; delta: number }
  | { kind: 'quit' };

/** The page stack without drawing; records every call, including the ones that failed. */
export class MemoryNavigation implements Navigation {
  readonly calls: NavigationCall[] = [];
  readonly scrolls: number[] = [];
  pullDownStopped = 0;
  quitted = false;
  private stack: PageStack | undefined;
  private readonly pending = new Set<Promise<unknown>>();

  constructor(private readonly ui?: Pick<Ui, 'showToast'>) {}

  async start({ pages, tabBar, entry }: StartOptions): Promise<void> {
    this.stack = new PageStack(pages, undefined, this.ui, tabBar[0]?.path);
    await this.track(this.stack.enter(entry));
  }

  async open({ url }: { url: string }): Promise<void> {
    this.calls.push({ kind: 'open', url });
    return this.track(this.started().open(url));
  }

  async replace({ url }: { url: string }): Promise<void> {
    this.calls.push({ kind: 'replace', url });
    return this.track(this.started().replace(url));
  }

  async back({ delta = 1 }: { delta?: number } = {}): Promise<void> {
    this.calls.push({ kind: 'back', delta });
    return this.track(this.started().back(delta));
  }

  async switchTab({ url }: { url: string }): Promise<void> {
    this.calls.push({ kind: 'switchTab', url });
    return this.track(this.started().switchTab(url));
  }

  async quit(): Promise<void> {
    this.calls.push({ kind: 'quit' });
    this.quitted = true;
  }

  async pageScrollTo({ scrollTop }: { scrollTop: number }): Promise<void> {
    this.scrolls.push(scrollTop);
  }

  async stopPullDownRefresh(): Promise<void> {
    this.pullDownStopped += 1;
  }

  getCurrentPages(): PageRecord[] {
    return this.stack?.current() ?? [];
  }

  /** The member's back action; leaving the app counts as quitting. */
  memberBack(): void {
    const stack = this.started();
    if (stack.canGoBack()) void this.track(stack.back());
    else this.quitted = true;
  }

  /** Resolves once every navigation under way has ended (pages load lazily). */
  async idle(): Promise<void> {
    while (this.pending.size) await Promise.allSettled([...this.pending]);
  }

  /** The top page's path, or undefined before start. */
  get path(): string | undefined {
    return this.stack?.top?.path;
  }

  private track<T>(navigation: Promise<T>): Promise<T> {
    this.pending.add(navigation);
    // The caller gets the navigation itself, failure and all; this side only counts it as ended.
    const ended = () => void this.pending.delete(navigation);
    navigation.then(ended, ended);
    return navigation;
  }

  private started(): PageStack {
    if (!this.stack) throw new PlatformError('failed', 'navigation has not started');
    return this.stack;
  }
}
