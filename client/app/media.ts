import { isPlatformError } from '../platform/errors.ts';
import type { LocalFile } from '../platform/http/definitions.ts';
import type { MediaKind, MediaSourceType } from '../platform/media/definitions.ts';
import type { App } from './app.ts';

const WRONG_KIND: Record<MediaKind, string> = { image: '请选择图片文件', video: '请选择视频文件' };

/**
 * The picture or video the member chooses, before anything is uploaded; undefined when they close
 * the chooser, or choose a file of another kind, which a toast tells them.
 */
export async function chooseMedia(app: App, kind: MediaKind, sourceType: MediaSourceType[]): Promise<LocalFile | undefined> {
  const { media } = app.platform;
  try {
    return (await (kind === 'image' ? media.chooseImage({ sourceType }) : media.chooseVideo({ sourceType }))).file;
  } catch (error) {
    if (isPlatformError(error, 'wrongKind')) app.toast(WRONG_KIND[kind]);
    else if (!isPlatformError(error, 'cancelled')) app.reportError(error, `choose a ${kind}`);
    return undefined;
  }
}
