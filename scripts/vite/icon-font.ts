import { posix } from 'node:path';
import type { Plugin } from 'vite';

// Vant's icon font, inlined in its style sheet, with a fallback on a CDN that no browser running
// this client needs (all of them read woff2).
const INLINE_FONT = /url\(data:font\/woff2;charset=utf-8;base64,([A-Za-z0-9+/=]+)\)\s*format\("woff2"\)(?:\s*,\s*url\([^)]*\)\s*format\("woff"\))?/g;

/** `css` with each inlined woff2 replaced by the address `urlOf` gives its bytes. */
export const moveInlineFonts = (css: string, urlOf: (font: Buffer) => string): string =>
  css.replace(INLINE_FONT, (_match, base64: string) => `url(${urlOf(Buffer.from(base64, 'base64'))}) format("woff2")`);

/**
 * Takes the icon font out of the style sheets into a file of its own: a sheet that blocks the first
 * paint stays small, and the font is fetched only by a screen that draws an icon.
 */
export const iconFontFile = (): Plugin => ({
  name: 'qinghe:icon-font-file',
  apply: 'build',
  enforce: 'post',
  generateBundle(_options, bundle) {
    for (const sheet of Object.values(bundle)) {
      if (sheet.type !== 'asset' || !sheet.fileName.endsWith('.css')) continue;
      sheet.source = moveInlineFonts(String(sheet.source), (font) => {
        const file = this.getFileName(this.emitFile({ type: 'asset', name: 'vant-icon.woff2', source: font }));
        return posix.relative(posix.dirname(sheet.fileName), file);
      });
    }
  },
});
