import { createHash } from 'node:crypto';
import { posix } from 'node:path';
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

// Runs before the entry: the page the address names (the entry page without one) starts loading
// beside the app's own code instead of after it.
const script = (files: Record<string, string[]>, entry: string, base: string) => `const pages = ${JSON.stringify(files)};
const path = location.hash.replace(/^#\\/?/, '').split('?')[0] || ${JSON.stringify(entry)};
for (const file of pages[path] ?? []) {
  const link = document.createElement('link');
  link.rel = file.endsWith('.css') ? 'stylesheet' : 'modulepreload';
  link.crossOrigin = '';
  link.href = ${JSON.stringify(base)} + file;
  document.head.append(link);
}
`;

/**
 * A small script ahead of the entry that starts loading the code of the page a link opens (a
 * shared goods page, the home tab), so that it arrives with the app's code rather than after it.
 * `entry` is the page the app opens at an address without a page.
 */
export const pagePreload = ({ entry }: { entry: string }): Plugin => {
  let emitted: { fileName: string; source: string } | undefined;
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
        const source = script(pageFiles(bundle), entry, base);
        const fileName = posix.join('assets', `page-preload-${createHash('sha256').update(source).digest('base64url').slice(0, 8)}.js`);
        emitted = { fileName, source };
        return [{ tag: 'script', attrs: { type: 'module', src: base + fileName }, injectTo: 'head-prepend' }];
      },
    },
    // After the page is written, which is when the script's name was chosen.
    generateBundle() {
      if (emitted) this.emitFile({ type: 'asset', ...emitted });
    },
  };
};
