import type { ErrorHook } from '../platform/errors.ts';
import type { RichText } from '../platform/richtext/definitions.ts';

/** What sanitising needs of the app. */
export interface Sanitiser {
  platform: { richtext: RichText };
  reportError: ErrorHook;
}

/**
 * Server HTML as the rich-text kind lets it through, the only form a page may show it in; nothing
 * when the sanitiser cannot load, which goes to the error hook as "sanitise `what`".
 */
export async function sanitizedHtml(app: Sanitiser, html: string, what: string): Promise<string> {
  if (!html) return '';
  try {
    return (await app.platform.richtext.sanitize({ html })).html;
  } catch (error) {
    app.reportError(error, `sanitise ${what}`);
    return '';
  }
}
