/*
 * Pins the text rules of the wheel picker: how formats are cut into columns, how single values and
 * whole dates are written, and which names the locale tables give. The two halves are linked: the
 * formatter takes month and weekday names from the Chinese table, so a change to that table or to
 * its English fallback can alter formatter results as well.
 */
import { describe, expect, test } from 'vitest';
import { DatePickerI18n, DateTimePickerLocale } from './date-picker-i18n';
import { DateTimeFormatter } from './date-time-formatter';
import { DateTimePickerMode } from './date-time-picker-mode';

const CALLERS_FORMAT = 'yy年M月d日 EEE,H时:m分';

describe('DateTimeFormatter', () => {
  // An empty format has no date part, while a weekday token alone is enough to count as one.
  test.each([
    [CALLERS_FORMAT, true],
    ['HH:mm', false],
    ['', false],
    ['EEEE', true],
  ])('isDayFormat(%j) is %s', (format, expected) => {
    expect(DateTimeFormatter.isDayFormat(format)).toBe(expected);
  });

  // Without a mode the raw parts come back. In datetime mode the date parts are rejoined with the
  // text between them, so the leading comma of ",yyyy-MM H" survives. A format without date parts
  // gets yyyy-MM-dd in front, and a lone 年 holds no token letter and is dropped.
  test.each([
    ['yyyy-MM-dd', undefined, ['yyyy', 'MM', 'dd']],
    ['', undefined, []],
    ['HH:mm:ss', undefined, ['HH', 'mm', 'ss']],
    // ",-/" is a range: comma, hyphen, full stop and slash are all separators.
    ['yyyy.MM/dd|HH_mm', undefined, ['yyyy', 'MM', 'dd', 'HH', 'mm']],
    [CALLERS_FORMAT, DateTimePickerMode.datetime, ['yy年M月d日 EEE', 'H时', 'm分']],
    ['HH:mm', DateTimePickerMode.datetime, ['yyyy-MM-dd', 'HH', 'mm']],
    [',yyyy-MM H', DateTimePickerMode.datetime, [',yyyy-MM', 'H']],
    ['yyyy-MM-dd HH:mm:ss', DateTimePickerMode.datetime, ['yyyy-MM-dd', 'HH', 'mm', 'ss']],
    ['MM/dd 年 HH', DateTimePickerMode.datetime, ['MM/dd', 'HH']],
  ] as const)('splitDateFormat(%j, %s)', (format, mode, expected) => {
    expect(DateTimeFormatter.splitDateFormat(format, mode)).toEqual(expected);
  });

  // In ddd the first two letters become 07 and the third stays, giving 07d. yy keeps the last two
  // digits, so 5 stays 5, and yyyy does not pad 900. MMMM gives 03 because the Chinese full month
  // names are numbers here. A format in which nothing is replaced yields the bare number.
  test.each([
    [5, 'M月', '5月'],
    [5, 'MM', '05'],
    [7, 'ddd', '07d'],
    [14, 'H时', '14时'],
    [30, 'm分', '30分'],
    [2021, 'yy', '21'],
    [5, 'yy', '5'],
    [900, 'yyyy', '900'],
    [2021, 'yyyy年', '2021年'],
    [3, 'MMMM', '03'],
    [3, 'MMM', 'Mar.'],
    [42, '年', '42'],
    [42, '', '42'],
    [9, 'ss秒', '09秒'],
  ])('formatDateTime(%s, %j) = %j', (value, format, expected) => {
    expect(DateTimeFormatter.formatDateTime(value, format)).toBe(expected);
  });

  // Time letters are not replaced by formatDate, so HH:mm stays as text behind the date. An empty
  // format, or one like 当天 without tokens, gives the standard text down to milliseconds. 16 May
  // 2021 is a Sunday: getDay returns 0, which the formatter turns into weekday 7, the last name in
  // the list.
  test.each([
    [new Date(2021, 4, 16), 'yy年M月d日 EEE', '21年5月16日 周日'],
    [new Date(2021, 4, 17), 'EEEE', '星期一'],
    [new Date(2024, 1, 29), 'yyyy-MM-dd', '2024-02-29'],
    [new Date(2024, 1, 29, 8, 5), 'yyyy-MM-dd HH:mm', '2024-02-29 HH:mm'],
    [new Date(1900, 0, 1), '', '1900-01-01 00:00:00.000'],
    [new Date(2021, 4, 6, 9, 5, 7, 12), '当天', '2021-05-06 09:05:07.012'],
  ])('formatDate(%s, %j) = %j', (date, format, expected) => {
    expect(DateTimeFormatter.formatDate(date, format)).toBe(expected);
  });

  test('formatDateSecond writes month, day, hour and minute with two digits', () => {
    expect(DateTimeFormatter.formatDateSecond(new Date(2021, 4, 6, 9, 5))).toBe('05月06日 09:05');
    expect(DateTimeFormatter.formatDateSecond(new Date(2021, 11, 25, 23, 59))).toBe('12月25日 23:59');
  });
});

describe('DatePickerI18n', () => {
  const L = DateTimePickerLocale;

  test.each([
    [L.zh_cn, '取消', '确定'],
    [L.en_us, 'Cancel', 'Done'],
    [L.vi, 'Hủy', 'Xong'],
    [L.sr_cyrl, 'Откажи', 'Изабери'],
    [L.ar, 'ألغاء', 'تم'],
  ])('%s labels', (locale, cancel, done) => {
    expect(DatePickerI18n.getLocaleCancel(locale)).toBe(cancel);
    expect(DatePickerI18n.getLocaleDone(locale)).toBe(done);
  });

  // The formatter indexes these lists by month - 1 and weekday - 1, so a short list would yield
  // undefined names.
  test('every locale has 12 months and 7 weekdays, full and short', () => {
    for (const locale of Object.values(L)) {
      expect(DatePickerI18n.getLocaleMonths(locale)).toHaveLength(12);
      expect(DatePickerI18n.getLocaleMonths(locale, false)).toHaveLength(12);
      expect(DatePickerI18n.getLocaleWeeks(locale)).toHaveLength(7);
      expect(DatePickerI18n.getLocaleWeeks(locale, false)).toHaveLength(7);
    }
    // Adding or removing a locale means changing this count.
    expect(Object.values(L)).toHaveLength(24);
  });

  // Index 0 is January or Monday, 11 December and 6 Sunday.
  test.each([
    [
      'zh_cn short months fall back to English',
      () => DatePickerI18n.getLocaleMonths(L.zh_cn, false),
      0,
      'Jan.',
    ],
    ['de short months fall back to English', () => DatePickerI18n.getLocaleMonths(L.de, false), 11, 'Dec.'],
    ['fr has its own short months', () => DatePickerI18n.getLocaleMonths(L.fr, false), 1, 'Févr.'],
    ['uk January starts with a Latin C', () => DatePickerI18n.getLocaleMonths(L.uk), 0, 'C\u0456чень'],
    ['bn Monday', () => DatePickerI18n.getLocaleWeeks(L.bn), 0, 'সোমবার'],
    ['bn short Monday', () => DatePickerI18n.getLocaleWeeks(L.bn, false), 0, 'সোম'],
    ['zh_cn Sunday', () => DatePickerI18n.getLocaleWeeks(L.zh_cn), 6, '星期日'],
    ['hu keeps its one-letter short name', () => DatePickerI18n.getLocaleWeeks(L.hu, false), 0, 'H'],
  ])('%s', (_name, list, index, expected) => {
    expect(list()[index]).toBe(expected);
  });

  test.each([
    [L.es, ['Lun', 'Mar', 'Mie', 'Jue', 'Vie', 'Sab', 'Dom']],
    [L.ro, ['Lun', 'Mar', 'Mie', 'Joi', 'Vin', 'Sam', 'Dum']],
  ])('%s short weekdays are cut from the full names', (locale, expected) => {
    expect(DatePickerI18n.getLocaleWeeks(locale, false)).toEqual(expected);
  });

  test('an unknown locale takes the American English table', () => {
    // The cast gets a value past the type that matches no locale.
    const unknown = 'xx' as DateTimePickerLocale;
    expect(DatePickerI18n.getLocaleCancel(unknown)).toBe('Cancel');
    expect(DatePickerI18n.getLocaleMonths(unknown)[4]).toBe('May');
    expect(DatePickerI18n.getLocaleWeeks(unknown, false)[3]).toBe('Thur');
  });
});
