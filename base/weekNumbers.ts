/**
 * The week numbering of the weekly climate periods, shared by the player's period choice and the
 * portal stand-in's lists. Weeks run Sunday to Saturday; a week belongs to the year of its
 * Saturday, and week 1 is the week that holds 1 January.
 */
const DAY_MS = 86_400_000;

export interface WeekNumber {
  year: number;
  week: number;
}

/** A calendar day (UTC midnight of it) and what week it falls in. */
export function weekOf(day: Date): WeekNumber {
  const saturday = new Date(day.getTime() + (6 - day.getUTCDay()) * DAY_MS);
  const year = saturday.getUTCFullYear();
  const dayOfYear = Math.round((saturday.getTime() - Date.UTC(year, 0, 1)) / DAY_MS);
  return { year, week: Math.floor(dayOfYear / 7) + 1 };
}

/** The Sunday that starts a week, at UTC midnight. */
export function weekStart({ year, week }: WeekNumber): Date {
  const newYear = new Date(Date.UTC(year, 0, 1));
  const firstSaturday = Date.UTC(year, 0, 1) + ((6 - newYear.getUTCDay() + 7) % 7) * DAY_MS;
  return new Date(firstSaturday - 6 * DAY_MS + (week - 1) * 7 * DAY_MS);
}

/** A week as the portal writes it: the year, "W" and the two-digit number ("2024W09"). */
export function weekText({ year, week }: WeekNumber): string {
  return `${year}W${String(week).padStart(2, '0')}`;
}

/** Reads "2024W09" (the number from the sixth character on); undefined when it is no week. */
export function readWeekText(text: string): WeekNumber | undefined {
  const year = Number(text.slice(0, 4));
  const week = Number(text.slice(5));
  if (!/^\d{4}$/.test(text.slice(0, 4)) || !Number.isInteger(week) || week < 1 || week > 53) return undefined;
  return { year, week };
}
