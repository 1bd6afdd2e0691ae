import dayjs from 'dayjs';

export class Util {
  /** How long ago a start time was: 5秒, 3分钟 or 2小时5分钟; "0分钟" for a time in the future. */
  static dateInterval(dateTime: string): string {
    const start = parseDateTime(dateTime);
    const d = Date.now() - start.getTime();
    if (d < 0) return '0分钟';
    const s = Math.ceil(d / 1000);
    if (s < 60) return `${s}秒`;
    const m = Math.ceil(s / 60);
    if (m < 60) return `${m}分钟`;
    return `${Math.floor(m / 60)}小时${m % 60}分钟`;
  }
}

const ISO_DATE_TIME =
  /^\d{4}-\d{2}-\d{2}(?:[ T]\d{2}(?::?\d{2}(?::?\d{2}(?:[.,]\d+)?)?)?)?(?:Z|[+-]\d{2}(?::?\d{2})?)?$/;

/** ISO 8601 date and time; without a zone it is local time. */
function parseDateTime(text: string): Date {
  const trimmed = text.trim();
  if (!ISO_DATE_TIME.test(trimmed)) throw new FormatException(`Invalid date format: ${text}`);
  const parsed = dayjs(trimmed.replace(' ', 'T').replace(',', '.'));
  if (!parsed.isValid()) throw new FormatException(`Invalid date format: ${text}`);
  return parsed.toDate();
}

export class FormatException extends Error {
  override name = 'FormatException';
}
