import { PlatformError } from '../errors.ts';
import type { LocalFile } from '../http/definitions.ts';
import type { MediaKind } from './definitions.ts';

/** The file types a chooser of the kind offers, as a file input's `accept` names them. */
export const acceptOf = (kind: MediaKind): string => `${kind}/*`;

/** The chosen file when its type is of the kind the chooser offered; PlatformError('wrongKind') otherwise. */
export const ofKind = (file: LocalFile, kind: MediaKind): { file: LocalFile } => {
  if (file.type.startsWith(`${kind}/`)) return { file };
  throw new PlatformError('wrongKind', `${file.name} (${file.type || 'no type'}) is no ${kind}`);
};
