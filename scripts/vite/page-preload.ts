import type { Plugin, Rolldown } from 'vite';
import { SNAPSHOT_CLASS, SNAPSHOT_PICTURES_ATTRIBUTE, SNAPSHOT_REPLIES_ID } from '../../client/snapshot/names.ts';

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

// Runs before the entry, and before the body: the page the address names (the entry page without
// one) starts loading beside the app's own code instead of after it. The page the server draws
// into the HTML is marked for that drawing to show; its style is already in the page, and its
// files are asked for once the drawing has been painted, so that they do not hold that paint.
// Each file is named once, and each page by the numbers of its files.
const script = (files: Record<string, string[]>, entry: string, snapshot: string, base: string) => {
  const names = [...new Set(Object.values(files).flat())].sort();
  const pages = Object.fromEntries(Object.entries(files).map(([page, list]) => [page, list.map((file) => names.indexOf(file))]));
  return `{
const names = JSON.parse(${JSON.stringify(JSON.stringify(names))});
const pages = JSON.parse(${JSON.stringify(JSON.stringify(pages))});
const path = location.hash.replace(/^#\\/?/, '').split('?')[0] || ${JSON.stringify(entry)};
const drawn = path === ${JSON.stringify(snapshot)};
const load = () => {
  for (const file of (pages[path] ?? []).map((index) => names[index])) {
    const link = document.createElement('link');
    // The drawn page's style is in the page already: its sheets are only fetched, for the app to apply.
    if (!file.endsWith('.css')) link.rel = 'modulepreload';
    else if (drawn) Object.assign(link, { rel: 'preload', as: 'style' });
    else link.rel = 'stylesheet';
    link.crossOrigin = '';
    link.href = ${JSON.stringify(base)} + file;
    document.head.append(link);
  }
};
if (drawn) {
  document.documentElement.classList.add(${JSON.stringify(SNAPSHOT_CLASS)});
  // Painted whole, not in pieces as it arrives: no pop-up appears over a screen already shown.
  // Chromium paints once the expected element is in, so it is the replies' block that follows it.
  const whole = document.createElement('link');
  whole.rel = 'expect';
  whole.href = '#' + ${JSON.stringify(SNAPSHOT_REPLIES_ID)};
  whole.setAttribute('blocking', 'render');
  document.head.append(whole);
  // The pictures it shows first, asked for before the drawing is parsed far enough to find them.
  for (const src of JSON.parse(document.documentElement.getAttribute(${JSON.stringify(SNAPSHOT_PICTURES_ATTRIBUTE)}) || '[]')) {
    const picture = document.createElement('link');
    picture.rel = 'preload';
    picture.as = 'image';
    picture.href = src;
    picture.fetchPriority = 'high';
    document.head.append(picture);
  }
  requestAnimationFrame(() => setTimeout(load));
} else load();
}`;
};

/** The style of the drawn page, in the page itself: the drawing is painted without asking for a file more. */
const inlineStyle = (bundle: OutputBundle, files: Record<string, string[]>, snapshot: string) => {
  const css = (files[snapshot] ?? [])
    .filter((file) => file.endsWith('.css'))
    .map((file) => {
      const asset = bundle[file];
      if (asset?.type !== 'asset') throw new Error(`the style sheet ${file} is not in the build`);
      return String(asset.source);
    });
  return css.length ? [{ tag: 'style', children: css.join(''), injectTo: 'head' as const }] : [];
};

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
        return [{ tag: 'script', children: script(files, entry, snapshot, base), injectTo: 'head-prepend' }, ...inlineStyle(bundle, files, snapshot)];
      },
    },
  };
};
