// Times go out as Korean local time without an offset: the app reads such a text as the
// device's local time and shows the hour as written.
const KST_OFFSET_MS = 9 * 60 * 60 * 1000;

export function kstIso(date: Date): string {
  return new Date(date.getTime() + KST_OFFSET_MS).toISOString().slice(0, 19);
}

/** Parses a text written by kstIso back into a moment. */
export function fromKstIso(text: string): Date {
  return new Date(Date.parse(`${text}Z`) - KST_OFFSET_MS);
}

export function kstDayOfMonth(date: Date): number {
  return new Date(date.getTime() + KST_OFFSET_MS).getUTCDate();
}

/** The same day of the month `months` later (clamped to the month's end), as a moment. */
export function addMonths(date: Date, months: number): Date {
  const shifted = new Date(date.getTime() + KST_OFFSET_MS);
  const day = shifted.getUTCDate();
  shifted.setUTCDate(1);
  shifted.setUTCMonth(shifted.getUTCMonth() + months);
  const lastDay = new Date(
    Date.UTC(shifted.getUTCFullYear(), shifted.getUTCMonth() + 1, 0),
  ).getUTCDate();
  shifted.setUTCDate(Math.min(day, lastDay));
  return new Date(shifted.getTime() - KST_OFFSET_MS);
}

export function daysAgo(now: Date, days: number, hour: number, minute: number): Date {
  const local = new Date(now.getTime() + KST_OFFSET_MS - days * 86_400_000);
  local.setUTCHours(hour, minute, 0, 0);
  return new Date(local.getTime() - KST_OFFSET_MS);
}

export function nowKst(): string {
  return kstIso(new Date());
}
