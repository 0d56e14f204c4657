import { PlatformError } from '../errors.ts';
import type { LocalFile } from '../http/definitions.ts';
import type { Media, MediaSourceType } from './definitions.ts';

/** The parts of a file input the chooser uses. */
export type FileInput = Pick<HTMLInputElement, 'type' | 'accept' | 'files' | 'click' | 'addEventListener' | 'setAttribute'>;

type Documentish = { createElement(tag: 'input'): FileInput };

/**
 * The browser's file chooser stands in for the album and the camera: a phone's browser offers
 * both for a picture input, and asks for the camera first where only the camera is wanted.
 */
export class WebMedia implements Media {
  constructor(private readonly document: Documentish = globalThis.document) {}

  chooseImage({ sourceType }: { sourceType: MediaSourceType[] }): Promise<{ file: LocalFile }> {
    return this.choose('image/*', sourceType);
  }

  chooseVideo({ sourceType }: { sourceType: MediaSourceType[] }): Promise<{ file: LocalFile }> {
    return this.choose('video/*', sourceType);
  }

  async previewImage(): Promise<void> {
    throw new PlatformError('unavailable', 'picture preview is not available in this build');
  }

  private choose(accept: string, sourceType: MediaSourceType[]): Promise<{ file: LocalFile }> {
    const input = this.document.createElement('input');
    input.type = 'file';
    input.accept = accept;
    if (!sourceType.includes('album')) input.setAttribute('capture', 'environment');
    return new Promise((resolve, reject) => {
      const cancelled = () => reject(new PlatformError('cancelled', 'no file chosen'));
      input.addEventListener('change', () => {
        const chosen = input.files?.[0];
        if (chosen) resolve({ file: { name: chosen.name, type: chosen.type, size: chosen.size, blob: chosen } });
        else cancelled();
      });
      input.addEventListener('cancel', cancelled);
      input.click();
    });
  }
}
