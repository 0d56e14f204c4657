export const DAY_LABELS = ['第一天', '第二天', '第三天', '第四天', '第五天', '第六天'] as const;

const RUN_DAYS = 7;

/** The board of a run `days` long: ticks for days 1 to 6 and whether the seventh day's award is open; no board for a count it cannot show. */
export function boardOf(days: number): { ticks: boolean[]; award: boolean } | undefined {
  if (!Number.isInteger(days) || days < 0 || days > RUN_DAYS) return undefined;
  return { ticks: DAY_LABELS.map((_label, index) => index < days), award: days === RUN_DAYS };
}
