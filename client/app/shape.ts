/** Guards for reply data of unknown shape: what the server left out keeps the screen's placeholder. */
export const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);

export const isText = (value: unknown): value is string => typeof value === 'string';

export const listOf = <T>(value: unknown): T[] | undefined => (Array.isArray(value) ? (value as T[]) : undefined);

export const textsOf = (value: unknown): string[] | undefined => listOf<unknown>(value)?.filter(isText);
