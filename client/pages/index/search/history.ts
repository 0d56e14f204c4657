export const HISTORY_SIZE = 10;

/** Every search goes in front, repeats and empty keywords included; the oldest fall off past ten. */
export const pushHistory = (history: readonly string[], keyword: string): string[] => [keyword, ...history].slice(0, HISTORY_SIZE);
