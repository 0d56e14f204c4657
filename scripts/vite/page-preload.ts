import type { Plugin, Rolldown } from 'vite';

type OutputBundle = Rolldown.OutputBundle;
type OutputChunk = Rolldown.OutputChunk;

const PAGE_MODULE = /\/client\/(pages\/.+)\.(?:ts|vue)$/;

/** The files each page's code is: its controller's and view's chunks, what they import but the entry does not, and their CSS. */
export const pageFiles = (bundle: OutputBundle): Record<string, string[]> => {
  const chunks = Object.values(bundle).filter((output): output is OutputChunk => output.type === 'chunk');
  const byName = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
  const files: Record<string, Set<string>> = {};
  const add = (set: Set<string>, chunk: OutputChunk) => {
    if (chunk.isEntry || set.has(chunk.fileName)) return;
    set.add(chunk.fileName);
    for (const css of chunk.viteMetadata?.importedCss ?? []) set.add(css);
    for (const name of chunk.imports) {
      const imported = byName.get(name);
      if (imported) add(set, imported);
    }
  };
  for (const chunk of chunks) {
    const page = PAGE_MODULE.exec(chunk.facadeModuleId ?? '')?.[1];
    if (page && !chunk.isEntry) add((files[page] ??= new Set()), chunk);
  }
  return Object.fromEntries(Object.entries(files).map(([page, set]) => [page, [...set].sort()]));
};

/** The root element's class while the server's drawing of the page shows. */
export const SNAPSHOT_CLASS = 'snapshot';

// Runs before the entry, and before the body: the page the address names (the entry page without
// one) starts loading beside the app's own code instead of after it. The page the server draws
// into the HTML is marked for that drawing to show, and its style sheets hold the first paint.
// Each file is named once, and each page by the numbers of its files.
const script = (files: Record<string, string[]>, entry: string, snapshot: string, base: string) => {
  const names = [...new Set(Object.values(files).flat())].sort();
  const pages = Object.fromEntries(Object.entries(files).map(([page, list]) => [page, list.map((file) => names.indexOf(file))]));
  return `{
const names = JSON.parse(${JSON.stringify(JSON.stringify(names))});
const pages = JSON.parse(${JSON.stringify(JSON.stringify(pages))});
const path = location.hash.replace(/^#\\/?/, '').split('?')[0] || ${JSON.stringify(entry)};
const drawn = path === ${JSON.stringify(snapshot)};
if (drawn) document.documentElement.classList.add(${JSON.stringify(SNAPSHOT_CLASS)});
for (const file of (pages[path] ?? []).map((index) => names[index])) {
  const link = document.createElement('link');
  link.rel = file.endsWith('.css') ? 'stylesheet' : 'modulepreload';
  link.crossOrigin = '';
  link.href = ${JSON.stringify(base)} + file;
  if (drawn && link.rel === 'stylesheet') link.setAttribute('blocking', 'render');
  document.head.append(link);
}
}`;
};

// The drawn page's style sheets, asked for as the page arrives rather than once the script has run.
const preloads = (files: Record<string, string[]>, snapshot: string, base: string) =>
  (files[snapshot] ?? [])
    .filter((file) => file.endsWith('.css'))
    .map((file) => ({ tag: 'link', attrs: { rel: 'preload', as: 'style', crossorigin: '', href: base + file }, injectTo: 'head' as const }));

/**
 * A small inline script ahead of the entry that starts loading the code of the page a link opens (a
 * shared goods page, the home tab), so that it arrives with the app's code rather than after it.
 * `entry` is the page the app opens at an address without a page; `snapshot` the page the server
 * draws into the HTML (`SNAPSHOT_CLASS` on the root element says it is the one opening).
 */
export const pagePreload = ({ entry, snapshot }: { entry: string; snapshot: string }): Plugin => {
  let base = '/';
  return {
    name: 'qinghe:page-preload',
    apply: 'build',
    enforce: 'post',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle }) {
        if (!bundle) return undefined;
        const files = pageFiles(bundle);
        return [{ tag: 'script', children: script(files, entry, snapshot, base), injectTo: 'head-prepend' }, ...preloads(files, snapshot, base)];
      },
    },
  };
};
