import type { VersionAnswer } from '../../../contract/xcx.ts';
import type { FieldSchema } from '../fields.ts';

/** The version code of the build the app runs. */
export const localVersionField = { type: 'integer', minimum: 0, maximum: 2_100_000_000 } as const satisfies FieldSchema;

export interface Release {
  versionCode: number;
  /** Where the newer build is fetched; null: none is offered, whatever its code. */
  url: string | null;
  sha256?: string | null;
}

/** An update exists when a newer build is offered at an address. */
export const versionAnswer = ({ versionCode, url, sha256 }: Release, localVersion: number): VersionAnswer =>
  url !== null && versionCode > localVersion ? { if_update: true, app_url: url, sha256: sha256 ?? '' } : { if_update: false, app_url: '', sha256: '' };
