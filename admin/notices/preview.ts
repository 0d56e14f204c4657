import { WebRichText } from '../../client/platform/richtext/web.ts';

// A picture named by path is one under the shop's image base, as the member's app shows it.
const PICTURE_PATH = /(<img\b[^>]*?\ssrc=")(?![a-z][a-z\d+.-]*:|\/)([^"]*)"/gi;

export const withShopPictures = (html: string): string => html.replace(PICTURE_PATH, (_match, head: string, path: string) => `${head}/img/${path}"`);

const richText = new WebRichText();

/** A body as members will see it: sanitised by the rules of their app, pictures at their address. */
export async function previewOf(html: string): Promise<string> {
  return withShopPictures((await richText.sanitize({ html })).html);
}
