import { PlatformError } from '../errors.ts';
import type { LocalFile } from '../http/definitions.ts';
import { lazy } from '../lazy.ts';
import type { Media, MediaKind, MediaSourceType } from './definitions.ts';
import { acceptOf, ofKind } from './kind.ts';

type Page = Pick<Document, 'createElement' | 'body'>;
type Preview = (options: { urls: string[]; current: string }) => void;

const loadPreview = lazy(async (): Promise<Preview> => (await import('./preview.ts')).preview);

/**
 * The browser's file chooser stands in for album and camera: a phone's browser offers both, and
 * only the camera when that is all the caller allows. Its `accept` is a hint a desktop chooser
 * lets the member set aside, so the file chosen is checked against the kind as well. The preview
 * is Vant's, loaded at first use.
 */
export class WebMedia implements Media {
  constructor(
    private readonly page: Page = document,
    private readonly preview: () => Promise<Preview> = loadPreview,
  ) {}

  chooseImage({ sourceType }: { sourceType: MediaSourceType[] }): Promise<{ file: LocalFile }> {
    return this.choose('image', sourceType);
  }

  chooseVideo({ sourceType }: { sourceType: MediaSourceType[] }): Promise<{ file: LocalFile }> {
    return this.choose('video', sourceType);
  }

  async previewImage(options: { urls: string[]; current: string }): Promise<void> {
    (await this.preview())(options);
  }

  private choose(kind: MediaKind, sourceType: MediaSourceType[]): Promise<{ file: LocalFile }> {
    const input = this.page.createElement('input');
    input.type = 'file';
    input.accept = acceptOf(kind);
    if (!sourceType.includes('album')) input.setAttribute('capture', 'environment');
    input.hidden = true;
    this.page.body.appendChild(input);
    return new Promise<LocalFile>((resolve, reject) => {
      input.addEventListener('change', () => {
        const chosen = input.files?.[0];
        if (chosen) resolve({ name: chosen.name, type: chosen.type, size: chosen.size, blob: chosen });
        else reject(new PlatformError('cancelled', 'nothing chosen'));
      });
      input.addEventListener('cancel', () => reject(new PlatformError('cancelled', 'chooser closed')));
      input.click();
    })
      .then((file) => ofKind(file, kind))
      .finally(() => input.remove());
  }
}
