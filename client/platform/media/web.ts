import { PlatformError } from '../errors.ts';
import type { LocalFile } from '../http/definitions.ts';
import type { Media } from './definitions.ts';

export class WebMedia implements Media {
  async chooseImage(): Promise<{ file: LocalFile }> {
    throw new PlatformError('unavailable', 'choosing a picture is not available in this build');
  }

  async chooseVideo(): Promise<{ file: LocalFile }> {
    throw new PlatformError('unavailable', 'choosing a video is not available in this build');
  }

  async previewImage(): Promise<void> {
    throw new PlatformError('unavailable', 'picture preview is not available in this build');
  }
}
