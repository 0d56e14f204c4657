import type { LocalFile } from '../http/definitions.ts';

/** Album and camera, and the full-screen picture preview. */
export interface Media {
  /** Rejects with PlatformError('cancelled') when the member closes the chooser. */
  chooseImage(options: { sourceType: MediaSourceType[] }): Promise<{ file: LocalFile }>;
  chooseVideo(options: { sourceType: MediaSourceType[] }): Promise<{ file: LocalFile }>;
  previewImage(options: { urls: string[]; current: string }): Promise<void>;
}

export type MediaSourceType = 'album' | 'camera';
