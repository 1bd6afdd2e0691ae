import { DatePickerI18n, DateTimePickerLocale } from './date-picker-i18n';
import { DateTimePickerMode } from './date-time-picker-mode';

// ",-/" is a range: comma, hyphen, full stop and slash.
const SEPARATOR = /[|,-/._: ]+/;
const DATE_LETTERS = /[yMdE]/;
const TIME_LETTERS = /[Hms]/;
const DEFAULT_DATE_COLUMN = 'yyyy-MM-dd';
const LIST_FORMAT = 'MM月dd日 HH:mm';
// Every picker and formatter call of the module uses the Chinese names.
const LOCALE = DateTimePickerLocale.zh_cn;

function two(value: number): string {
  return String(value).padStart(2, '0');
}

function formatNumber(value: number, text: string, letter: string): string {
  const doubled = letter + letter;
  if (text.includes(doubled)) return text.replaceAll(doubled, two(value));
  if (text.includes(letter)) return text.replaceAll(letter, String(value));
  return String(value);
}

function formatYear(year: number, text: string): string {
  const digits = String(year);
  if (text.includes('yyyy')) return text.replaceAll('yyyy', digits);
  if (text.includes('yy')) return text.replaceAll('yy', digits.slice(Math.max(digits.length - 2, 0)));
  return digits;
}

function formatMonth(month: number, text: string): string {
  if (text.includes('MMMM')) {
    return text.replaceAll('MMMM', DatePickerI18n.getLocaleMonths(LOCALE, true)[month - 1]);
  }
  if (text.includes('MMM')) {
    return text.replaceAll('MMM', DatePickerI18n.getLocaleMonths(LOCALE, false)[month - 1]);
  }
  return formatNumber(month, text, 'M');
}

/** Weekday 1 is Monday, 7 Sunday. */
function formatWeek(weekday: number, text: string): string {
  if (text.includes('EEEE')) {
    return text.replaceAll('EEEE', DatePickerI18n.getLocaleWeeks(LOCALE, true)[weekday - 1]);
  }
  return text.replace(/E+/g, DatePickerI18n.getLocaleWeeks(LOCALE, false)[weekday - 1]);
}

/** Monday 1 to Sunday 7. */
function weekdayOf(date: Date): number {
  return date.getDay() === 0 ? 7 : date.getDay();
}

/** The standard text of a date-time: 1900-01-01 00:00:00.000. */
function standardText(date: Date): string {
  const year = String(date.getFullYear()).padStart(4, '0');
  const ms = String(date.getMilliseconds()).padStart(3, '0');
  return `${year}-${two(date.getMonth() + 1)}-${two(date.getDate())} ${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}.${ms}`;
}

type Step = (value: number, text: string) => string;

const STEPS: ReadonlyArray<readonly [letter: string, step: Step]> = [
  ['y', formatYear],
  ['M', formatMonth],
  ['d', (v, t) => formatNumber(v, t, 'd')],
  ['E', formatWeek],
  ['H', (v, t) => formatNumber(v, t, 'H')],
  ['m', (v, t) => formatNumber(v, t, 'm')],
  ['s', (v, t) => formatNumber(v, t, 's')],
];

/** Runs the token steps whose letter the format holds; each step gets its own value. */
function applySteps(format: string, valueFor: (letter: string) => number | undefined): string {
  let text = format;
  for (const [letter, step] of STEPS) {
    const value = valueFor(letter);
    // The test looks at the format; the replacement works on what earlier steps produced.
    if (value !== undefined && format.includes(letter)) text = step(value, text);
  }
  return text;
}

function componentOf(date: Date, letter: string): number | undefined {
  switch (letter) {
    case 'y':
      return date.getFullYear();
    case 'M':
      return date.getMonth() + 1;
    case 'd':
      return date.getDate();
    case 'E':
      return weekdayOf(date);
    case 'H':
      return date.getHours();
    case 'm':
      return date.getMinutes();
    case 's':
      return date.getSeconds();
    default:
      return undefined;
  }
}

/** Writes dates and wheel values by token formats and cuts formats into wheel columns. */
export class DateTimeFormatter {
  /** True when the format holds a date letter (y, M, d or E). */
  static isDayFormat(format: string): boolean {
    return DATE_LETTERS.test(format);
  }

  /**
   * The column formats of a wheel picker. In date-time mode the first column is the one day column (its
   * date parts joined by the separators that stood between them) and the others are the time columns.
   */
  static splitDateFormat(format: string, mode?: DateTimePickerMode): string[] {
    if (!format) return [];
    const parts = format.split(SEPARATOR);
    if (mode !== DateTimePickerMode.datetime) return parts;
    let dateColumn = '';
    const timeColumns: string[] = [];
    parts.forEach((part, i) => {
      if (DATE_LETTERS.test(part)) {
        const at = format.indexOf(part);
        if (at > 0) {
          const start = i === 0 ? 0 : format.indexOf(parts[i - 1]) + parts[i - 1].length;
          dateColumn += format.slice(start, at);
        }
        dateColumn += part;
      } else if (TIME_LETTERS.test(part)) {
        timeColumns.push(part);
      }
    });
    return [dateColumn || DEFAULT_DATE_COLUMN, ...timeColumns];
  }

  /** A date-time written by the date tokens of the format; the standard text when none applies. */
  static formatDate(date: Date, format: string | undefined): string {
    if (!format) return standardText(date);
    const text = applySteps(format, (letter) =>
      DATE_LETTERS.test(letter) ? componentOf(date, letter) : undefined,
    );
    return text === format ? standardText(date) : text;
  }

  /** One wheel value written by every token of the format; the bare number when none applies. */
  static formatDateTime(value: number, format: string | undefined): string {
    if (!format) return String(value);
    const text = applySteps(format, () => value);
    return text === format ? String(value) : text;
  }

  /** The fixed list format "MM月dd日 HH:mm". */
  static formatDateSecond(date: Date): string {
    return applySteps(LIST_FORMAT, (letter) => componentOf(date, letter));
  }
}
