/** An inclusive range of wheel values. */
export interface IntRange {
  readonly first: number;
  readonly last: number;
}

export function range(first: number, last: number): IntRange {
  return { first, last };
}

/** The larger of first and the smaller of the value and last. */
export function clamp(value: number, r: IntRange): number {
  return Math.max(r.first, Math.min(value, r.last));
}

export function sameRange(a: IntRange, b: IntRange): boolean {
  return a.first === b.first && a.last === b.last;
}

export function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

/** Days in a month (1 to 12) of a year. */
export function dayCountOfMonth(year: number, month: number): number {
  if (month === 2) return isLeapYear(year) ? 29 : 28;
  return [1, 3, 5, 7, 8, 10, 12].includes(month) ? 31 : 30;
}

/** A local date-time; years below 100 are taken as they are, not as 19xx. */
export function localDateTime(
  year: number,
  month: number,
  day: number,
  hour = 0,
  minute = 0,
  second = 0,
): Date {
  const date = new Date(2000, month - 1, day, hour, minute, second, 0);
  date.setFullYear(year, month - 1, day);
  return date;
}

const DAY_MS = 86_400_000;
const BASE_UTC = Date.UTC(1900, 0, 1);

// Day numbers count calendar days, so a zone whose offset changed since 1900 (local mean time,
// summer time) cannot shift a wheel item onto the neighbouring date.
/** Calendar days from 1 January 1900 to the local date of `date`. */
export function dayNumberOf(date: Date): number {
  const utc = Date.UTC(2000, date.getMonth(), date.getDate());
  const shifted = new Date(utc);
  shifted.setUTCFullYear(date.getFullYear(), date.getMonth(), date.getDate());
  return Math.round((shifted.getTime() - BASE_UTC) / DAY_MS);
}

/** Local midnight of the day `n` days after 1 January 1900. */
export function dateOfDayNumber(n: number): Date {
  const utc = new Date(BASE_UTC + n * DAY_MS);
  return localDateTime(utc.getUTCFullYear(), utc.getUTCMonth() + 1, utc.getUTCDate());
}
