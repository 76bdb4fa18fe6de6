const DAY_MONTH_YEAR = /^(\d{2})-(\d{2})-(\d{4})$/;
const ISO_DATE = /^(\d{4})-(\d{2})-(\d{2})/;

/** "DD-MM-YYYY" as the ISO date "YYYY-MM-DD"; undefined for any other text or a day that does not exist. */
export function isoDateOf(text: string): string | undefined {
  const match = DAY_MONTH_YEAR.exec(text.trim());
  if (!match) return undefined;
  const [, day, month, year] = match;
  const date = new Date(Date.UTC(Number(year), Number(month) - 1, Number(day)));
  const exists =
    date.getUTCFullYear() === Number(year) &&
    date.getUTCMonth() === Number(month) - 1 &&
    date.getUTCDate() === Number(day);
  return exists ? `${year}-${month}-${day}` : undefined;
}

/** The date part of an ISO date or date-time as "DD-MM-YYYY"; undefined when there is none. */
export function dayMonthYearOf(iso: string): string | undefined {
  const match = ISO_DATE.exec(iso.trim());
  if (!match) return undefined;
  const [, year, month, day] = match;
  return `${day}-${month}-${year}`;
}

/** Today's date in ISO form, in the device's time zone. */
export function todayIso(now = new Date()): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
}
