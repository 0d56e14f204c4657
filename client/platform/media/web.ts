import { PlatformError } from '../errors.ts';
import type { LocalFile } from '../http/definitions.ts';
import { lazy } from '../lazy.ts';
import type { Media, MediaSourceType } from './definitions.ts';

type Page = Pick<Document, 'createElement' | 'body'>;
type Preview = (options: { urls: string[]; current: string }) => void;

const loadPreview = lazy(async (): Promise<Preview> => (await import('./preview.ts')).preview);

/**
 * The browser's file chooser stands in for album and camera: a phone's browser offers both, and
 * only the camera when that is all the caller allows. The preview is Vant's, loaded at first use.
 */
export class WebMedia implements Media {
  constructor(
    private readonly page: Page = document,
    private readonly preview: () => Promise<Preview> = loadPreview,
  ) {}

  chooseImage({ sourceType }: { sourceType: MediaSourceType[] }): Promise<{ file: LocalFile }> {
    return this.choose('image/*', sourceType);
  }

  chooseVideo({ sourceType }: { sourceType: MediaSourceType[] }): Promise<{ file: LocalFile }> {
    return this.choose('video/*', sourceType);
  }

  async previewImage(options: { urls: string[]; current: string }): Promise<void> {
    (await this.preview())(options);
  }

  private choose(accept: string, sourceType: MediaSourceType[]): Promise<{ file: LocalFile }> {
    const input = this.page.createElement('input');
    input.type = 'file';
    input.accept = accept;
    if (!sourceType.includes('album')) input.setAttribute('capture', 'environment');
    input.hidden = true;
    this.page.body.appendChild(input);
    return new Promise<{ file: LocalFile }>((resolve, reject) => {
      input.addEventListener('change', () => {
        const chosen = input.files?.[0];
        if (chosen) resolve({ file: { name: chosen.name, type: chosen.type, size: chosen.size, blob: chosen } });
        else reject(new PlatformError('cancelled', 'nothing chosen'));
      });
      input.addEventListener('cancel', () => reject(new PlatformError('cancelled', 'chooser closed')));
      input.click();
    }).finally(() => input.remove());
  }
}
