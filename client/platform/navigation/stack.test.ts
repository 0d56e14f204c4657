/*
 * Runs `PageStack` against a fixed table of pages and checks which lifecycle hooks fire, in what
 * order, and which pages remain. Each test builds its own stack, whose pages append to one shared
 * log, so a single array comparison covers the order across pages. Most tests enter a first page,
 * make some moves, then compare the log, `current()` (what is on the stack) and `alive()` (which
 * adds tabs kept off it). Failures to load a page's code are simulated through a set of paths that
 * a test can change midway.
 */
import { expect, test } from 'vitest';
import { isPlatformError } from '../errors.ts';
import { MemoryUi } from '../ui/memory.ts';
import type { PageFactory, PageLifecycle, PageSettings } from './definitions.ts';
import { PageStack } from './stack.ts';

const settings = (path: string, flags: Partial<PageSettings> = {}): PageSettings => ({ path, title: path, ownBar: false, pull: false, fixed: false, tab: false, root: false, ...flags });

/**
 * Keys must equal the `path` inside the settings, since `find` looks up by resolved path, without
 * a leading slash. A path absent here comes back undefined, which the stack turns into a 'failed'
 * rejection.
 */
const table: Record<string, PageSettings> = {
  'pages/index/open/open': settings('pages/index/open/open', { root: true }),
  'pages/index/index': settings('pages/index/index', { tab: true, root: true }),
  'pages/find/index': settings('pages/find/index', { tab: true, root: true }),
  'pages/index/info/info': settings('pages/index/info/info'),
  'pages/login/login': settings('pages/login/login'),
};

/** A stack whose pages write their lifecycle into one log; the code of `unreachable` pages does not load. */
const build = (unreachable = new Set<string>(), home?: string) => {
  const log: string[] = [];
  const ui = new MemoryUi();
  const pages: PageFactory = {
    preload: () => undefined,
    find: (path) => table[path],
    // The set is consulted on each call, so clearing it later lets the same page load at the next
    // try.
    create: async (path) => {
      if (unreachable.has(path)) throw new TypeError('Failed to fetch dynamically imported module');
      // The last two segments name the page in the log: `pages/index/info/info` becomes
      // `info/info`.
      const name = path.split('/').slice(-2).join('/');
      const controller: PageLifecycle = {
        onLoad: (query) => log.push(`${name} load ${JSON.stringify(query)}`),
        onShow: () => log.push(`${name} show`),
        onHide: () => log.push(`${name} hide`),
        onUnload: () => log.push(`${name} unload`),
      };
      return { controller };
    },
  };
  return { stack: new PageStack(pages, undefined, ui, home), log, ui };
};

test('should close the goods page and keep the discover tab alive when switching to home', async () => {
  const { stack, log } = build();
  await stack.enter('/pages/find/index');
  await stack.open('/pages/index/info/info?id=12');
  await stack.switchTab('/pages/index/index');
  // The discover tab is hidden once, when the goods page covers it; the switch hides only a tab on
  // top. The goods page is unloaded without a hide before it.
  expect(log).toEqual([
    'find/index load {}',
    'find/index show',
    'find/index hide',
    'info/info load {"id":"12"}',
    'info/info show',
    'info/info unload',
    'index/index load {}',
    'index/index show',
  ]);
  expect(stack.current().map((page) => page.path)).toEqual(['pages/index/index']);
  expect(stack.alive().map((page) => page.path)).toEqual(['pages/find/index', 'pages/index/index']);
  expect(stack.canGoBack()).toBe(false);
});

test('should show a living tab again without loading it twice', async () => {
  const { stack, log } = build();
  await stack.enter('/pages/index/index');
  await stack.switchTab('/pages/find/index');
  // Empties the array in place, because the pages' hooks hold a reference to this same array.
  log.length = 0;
  await stack.switchTab('/pages/index/index');
  expect(log).toEqual(['find/index hide', 'index/index show']);
});

test('should make a tab page once when the member taps it again while its code is coming', async () => {
  const { stack, log } = build();
  await stack.enter('/pages/index/index');
  log.length = 0;
  // Both calls start before the tab exists, so the second waits on the first one's creation. When
  // it resumes, the tab is already on top and it returns early, hence one hide and one load.
  await Promise.all([stack.switchTab('/pages/find/index'), stack.switchTab('/pages/find/index')]);
  expect(log).toEqual(['index/index hide', 'find/index load {}', 'find/index show']);
  expect(stack.alive().map((page) => page.path)).toEqual(['pages/index/index', 'pages/find/index']);
});

test('should open a page once when its link is tapped twice while its code is coming, and a page of another address beside it', async () => {
  const { stack, log } = build();
  await stack.enter('/pages/index/index');
  await Promise.all([stack.open('/pages/index/info/info?id=3'), stack.open('/pages/index/info/info?id=3')]);
  await Promise.all([stack.open('/pages/index/info/info?id=4'), stack.open('/pages/index/info/info?id=5')]);
  // The earlier opening of `id=5` has ended and no longer counts as under way, so this pushes a
  // second page with the same address.
  await stack.open('/pages/index/info/info?id=5');
  expect(stack.current().map((page) => page.query.id)).toEqual([undefined, '3', '4', '5', '5']);
  // The filter would match "unload" too; nothing is closed here, so the five are the tab and the
  // four info pages.
  expect(log.filter((line) => line.includes('load'))).toHaveLength(5);
});

test('should leave the app on the back action of the launch screen', async () => {
  const { stack } = build();
  await stack.enter('/pages/index/open/open');
  expect(stack.canGoBack()).toBe(false);
  await stack.switchTab('/pages/index/index');
  expect(stack.alive().map((page) => page.path)).toEqual(['pages/index/index']);
});

test('should go back by a count and show the page below', async () => {
  const { stack, log } = build();
  await stack.enter('/pages/index/index');
  await stack.open('/pages/index/info/info?id=1');
  await stack.open('/pages/login/login');
  log.length = 0;
  await stack.back(2);
  // With three pages, `back(2)` pops two and shows only the page finally on top; `info/info` is
  // unloaded without being shown in between.
  expect(log).toEqual(['login/login unload', 'info/info unload', 'index/index show']);
  // One page is left and no home was given, so the count comes to min(1, 0) = 0 and the call
  // rejects.
  await expect(stack.back()).rejects.toThrow('没有可以返回的页面');
});

test('should go back to the home tab from a page opened by its own address', async () => {
  const { stack, log } = build(new Set(), 'pages/index/index');
  await stack.enter('/pages/login/login');
  // The login page is alone, neither tab nor root, so the home tab passed to `build` counts as the
  // page beneath it.
  expect(stack.canGoBack()).toBe(true);
  log.length = 0;
  await stack.back();
  expect(log).toEqual(['login/login unload', 'index/index load {}', 'index/index show']);
  expect(stack.current().map((page) => page.path)).toEqual(['pages/index/index']);
  expect(stack.canGoBack()).toBe(false);
});

test.each([
  ['a path that names no page', () => '/pages/nowhere/nowhere'],
  ['a tab page', () => '/pages/find/index'],
])('should refuse to open %s and keep the current page', async (_name, url) => {
  const { stack } = build();
  await stack.enter('/pages/index/index');
  // Turns the rejection into a value so its kind can be checked; a call that wrongly succeeded
  // would yield undefined and fail the next line.
  const error = await stack.open(url()).catch((caught: unknown) => caught);
  expect(isPlatformError(error, 'failed')).toBe(true);
  expect(stack.current().map((page) => page.path)).toEqual(['pages/index/index']);
});

test('should tell the member when the code of a page does not arrive and open the page at the next try', async () => {
  const unreachable = new Set(['pages/index/info/info', 'pages/find/index']);
  const { stack, log, ui } = build(unreachable);
  await stack.enter('/pages/index/index');
  log.length = 0;
  await expect(stack.open('/pages/index/info/info?id=3')).rejects.toThrow('Failed to fetch');
  await expect(stack.switchTab('/pages/find/index')).rejects.toThrow('Failed to fetch');
  expect(ui.toasts).toEqual([
    { title: '网络不可用，请稍后重试', icon: 'none' },
    { title: '网络不可用，请稍后重试', icon: 'none' },
  ]);
  // The current page is hidden only after the new page's code has arrived, so a failed load leaves
  // no trace in the log.
  expect(log).toEqual([]);
  expect(stack.current().map((page) => page.path)).toEqual(['pages/index/index']);
  unreachable.clear();
  // The failed opening was dropped from those under way, so the same address starts a fresh load.
  await stack.open('/pages/index/info/info?id=3');
  expect(log).toEqual(['index/index hide', 'info/info load {"id":"3"}', 'info/info show']);
  expect(ui.toasts).toHaveLength(2);
});

test('should replace the top page', async () => {
  const { stack, log } = build();
  await stack.enter('/pages/index/index');
  await stack.open('/pages/index/info/info?id=1');
  log.length = 0;
  await stack.replace('/pages/login/login');
  // The tab underneath stays covered throughout, so it gets neither show nor hide.
  expect(log).toEqual(['info/info unload', 'login/login load {}', 'login/login show']);
  expect(stack.current().map((page) => page.path)).toEqual(['pages/index/index', 'pages/login/login']);
});
