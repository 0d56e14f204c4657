import type { Plugin } from 'vite';
import { SNAPSHOT_CLASS } from '../../client/snapshot/names.ts';

const ENTRY_TAG = /<script type="module" crossorigin src="([^"]+)"><\/script>\n?/;

/**
 * The page's own start of the entry: fetched at once (a module preload where the script tag was)
 * and run at the end of the body; under the server's drawing of the page, when it shows, fetched
 * and run only once that drawing has been painted, so that the app's code does not hold its paint.
 */
export const startEntry = (html: string): string => {
  const entry = ENTRY_TAG.exec(html)?.[1];
  if (entry === undefined) throw new Error('the page has no entry script to start');
  const drawn = `document.documentElement.classList.contains(${JSON.stringify(SNAPSHOT_CLASS)})`;
  const preload = `{
if (!${drawn}) {
  const link = document.createElement('link');
  link.rel = 'modulepreload';
  link.crossOrigin = '';
  link.href = ${JSON.stringify(entry)};
  document.head.append(link);
}
}`;
  const start = `{
const start = () => {
  const script = document.createElement('script');
  script.type = 'module';
  script.crossOrigin = '';
  script.src = ${JSON.stringify(entry)};
  document.head.append(script);
};
if (${drawn}) requestAnimationFrame(() => setTimeout(start));
else start();
}`;
  return html.replace(ENTRY_TAG, `<script>${preload}</script>\n`).replace('</body>', `<script>${start}</script>\n</body>`);
};

export const entryStart = (): Plugin => ({
  name: 'qinghe:entry-start',
  apply: 'build',
  enforce: 'post',
  transformIndexHtml: { order: 'post', handler: startEntry },
});
