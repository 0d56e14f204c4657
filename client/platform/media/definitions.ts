import type { LocalFile } from '../http/definitions.ts';

/** Album and camera, and the full-screen picture preview. */
export interface Media {
  /**
   * The chooser offers only pictures (only videos), and resolves with a file of that kind alone:
   * one of another kind that still comes through (a desktop chooser's "all files") rejects with
   * PlatformError('wrongKind'). Rejects with PlatformError('cancelled') when the member closes
   * the chooser.
   */
  chooseImage(options: { sourceType: MediaSourceType[] }): Promise<{ file: LocalFile }>;
  chooseVideo(options: { sourceType: MediaSourceType[] }): Promise<{ file: LocalFile }>;
  previewImage(options: { urls: string[]; current: string }): Promise<void>;
}

export type MediaSourceType = 'album' | 'camera';

/** What a chooser offers: pictures or videos. */
export type MediaKind = 'image' | 'video';
