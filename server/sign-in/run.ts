/** A run of daily sign-ins: consecutive shop days, seven at most, the seventh with a bonus. */

export const RUN_DAYS = 7;

export interface SignInRules {
  /** Points of every sign-in. */
  jifen: number;
  /** Extra points of the seventh day. */
  bonus: number;
}

/** The last sign-in: its shop day ("YYYY-MM-DD") and its place in its run. */
export interface LastSignIn {
  day: string;
  run: number;
}

/** The shop day before `day`, by the calendar (a clock change never skips or repeats one). */
export function dayBefore(day: string): string {
  const date = new Date(`${day}T00:00:00.000Z`);
  date.setUTCDate(date.getUTCDate() - 1);
  return date.toISOString().slice(0, 10);
}

/** Whether the run of the last sign-in goes on with a sign-in `today`. */
const continues = (last: LastSignIn | undefined, today: string): last is LastSignIn =>
  last !== undefined && last.day === dayBefore(today) && last.run < RUN_DAYS;

/** Today's sign-in: its place in the run and its points. A missed day, or a run completed, starts anew. */
export function nextSignIn(last: LastSignIn | undefined, today: string, { jifen, bonus }: SignInRules): { run: number; jifen: number } {
  const run = continues(last, today) ? last.run + 1 : 1;
  return { run, jifen: run === RUN_DAYS ? jifen + bonus : jifen };
}

/** What the board shows `today`: the days of the run still open (today's counted once signed), and whether today is signed. */
export function boardOf(last: LastSignIn | undefined, today: string): { days: number; had_sign: boolean } {
  if (last?.day === today) return { days: last.run, had_sign: true };
  return { days: continues(last, today) ? last.run : 0, had_sign: false };
}
