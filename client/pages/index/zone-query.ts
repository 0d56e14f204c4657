import type { Query } from '../../platform/navigation/definitions.ts';

/** The zone id of a zone or recommended-item path; anything but a whole number reads as 0. */
export const zoneIdOf = (query: Query): number => {
  const text = query.id?.trim() ?? '';
  return /^\d+$/.test(text) ? Number(text) : 0;
};
