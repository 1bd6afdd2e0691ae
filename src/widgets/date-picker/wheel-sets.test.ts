/*
 * Exercises the date, date-time and time wheel states without rendering anything. Each test builds
 * a state from default props with a few overrides, turns wheels through their scroll controllers
 * as a scroll would, and then compares values, ranges, item positions and column texts. The tests
 * depend on jumpToItem reporting the new item to the state at once, since they read the results on
 * the next line. Pressing done or cancel is checked through the mocked onConfirm and close.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { DateTimePickerLocale } from './date-picker-i18n';
import { DatePickerWidgetState } from './date-picker-widget-state';
import { DateTimePickerWidgetState } from './date-time-picker-widget-state';
import { TimePickerWidgetState } from './time-picker-widget-state';
import type { WheelSetProps } from './wheel-set-state';

/**
 * Together the bounds run from the first second of 1900 to the last second of 2100, so by default
 * even the end days leave the time wheels whole.
 */
const MIN = new Date(1900, 0, 1, 0, 0, 0);
const MAX = new Date(2100, 11, 31, 23, 59, 59);
/**
 * Gives three columns: date with weekday, hour, and minute. It has no letter for the second, so
 * that value stays in the state without a column and is still part of the result.
 */
const CALLERS_FORMAT = 'yy年M月d日 EEE,H时:m分';

/**
 * The overrides are spread last, so a test can replace any default, the mocks included. The
 * default initial date is 31 March 2024, because Date counts months from 0.
 */
function props(over: Partial<WheelSetProps>): WheelSetProps & { onConfirm: ReturnType<typeof vi.fn> } {
  return {
    minDateTime: MIN,
    maxDateTime: MAX,
    initialDateTime: new Date(2024, 2, 31),
    dateFormat: 'yyyy-MM-dd',
    locale: DateTimePickerLocale.zh_cn,
    onConfirm: vi.fn(),
    close: vi.fn(),
    ...over,
  } as WheelSetProps & { onConfirm: ReturnType<typeof vi.fn> };
}

/**
 * Months count from 1 here and nothing is padded, so 16 May 2024 reads 2024-5-16.
 */
function ymd(state: DatePickerWidgetState): string {
  return `${state.currentYear}-${state.currentMonth}-${state.currentDay}`;
}

// Runs even when a test fails midway, so a fixed clock cannot leak into the tests after it.
afterEach(() => {
  vi.useRealTimers();
});

describe('date wheels', () => {
  test('the default bounds offer 1900 to 2100 and open on the initial date', () => {
    const state = new DatePickerWidgetState(props({ initialDateTime: new Date(2024, 4, 16) }));
    expect(state.yearRange).toEqual({ first: 1900, last: 2100 });
    // Counts include both ends of a range: 2100 - 1900 + 1 = 201 years, and May has 31 days. The
    // year 2024 is item 2024 - 1900 = 124.
    expect(state.columns().map((c) => c.itemCount)).toEqual([201, 12, 31]);
    expect(state.yearScrollCtrl.selectedItem).toBe(124);
    expect(state.columns()[0].itemText(124)).toBe('2024');
    // Works only while console.log is a mock function; on the plain console method this matcher
    // throws.
    expect(console.log).toHaveBeenCalledWith('1900, 2100');
  });

  test('an initial date before the earliest is bounded part by part', () => {
    const state = new DatePickerWidgetState(
      props({ minDateTime: new Date(2020, 5, 15), initialDateTime: new Date(2020, 2, 1) }),
    );
    // The year 2020 fits. March lies below the first month, 6, and becomes June; in June of the
    // earliest year the days start at 15, so day 1 becomes 15. The day range ends at 30 because
    // June has 30 days.
    expect(ymd(state)).toBe('2020-6-15');
    expect(state.monthRange).toEqual({ first: 6, last: 12 });
    expect(state.dayRange).toEqual({ first: 15, last: 30 });
    expect(state.dayScrollCtrl.selectedItem).toBe(0);
  });

  // Turning the wheels by their items: [year, month] per step, then the date and the day wheel's item.
  test.each([
    ['31 March to February 2023', 2023, [[null, 2]], '2023-2-28', 27, 28],
    ['31 March to February 2024 (leap)', 2024, [[null, 2]], '2024-2-29', 28, 29],
    [
      'and back to March keeps 28',
      2023,
      [
        [null, 2],
        [null, 3],
      ],
      '2023-3-28',
      27,
      31,
    ],
    [
      'and back to March keeps 29',
      2024,
      [
        [null, 2],
        [null, 3],
      ],
      '2024-3-29',
      28,
      31,
    ],
    [
      '29 February 2024 to 2023',
      2024,
      [
        [null, 2],
        [2023, null],
      ],
      '2023-2-28',
      27,
      28,
    ],
    [
      '1900 is not a leap year',
      2024,
      [
        [null, 2],
        [1900, null],
      ],
      '1900-2-28',
      27,
      28,
    ],
    [
      '2000 is a leap year',
      2024,
      [
        [null, 2],
        [2000, null],
      ],
      '2000-2-29',
      28,
      29,
    ],
  ] as const)('%s', (_name, year, steps, expected, dayItem, dayCount) => {
    // Every row starts on 31 March of its year, the day that a shorter month has to clamp.
    const state = new DatePickerWidgetState(props({ initialDateTime: new Date(year, 2, 31) }));
    for (const [y, m] of steps) {
      // Items count from the range's current first value, so the year 2023 is item 2023 - 1900 =
      // 123. A null leaves that wheel alone, and within one step the year turns before the month.
      if (y !== null) state.yearScrollCtrl.jumpToItem(y - state.yearRange.first);
      if (m !== null) state.monthScrollCtrl.jumpToItem(m - state.monthRange.first);
    }
    // A clamped day is not remembered: February cuts 31 to 28, and the return to March widens the
    // range again but leaves 28, which still fits.
    expect(ymd(state)).toBe(expected);
    expect(state.dayScrollCtrl.selectedItem).toBe(dayItem);
    expect(state.columns()[2].itemCount).toBe(dayCount);
  });

  test('in the latest year and month the wheels end at the latest', () => {
    const max = new Date(2024, 4, 16, 10, 30);
    const state = new DatePickerWidgetState(
      props({ maxDateTime: max, initialDateTime: new Date(2023, 9, 31) }),
    );
    // One turn cascades through both later wheels: October exceeds the new last month and becomes
    // May, and only then is the day bounded by May's limit, from 31 to 16.
    state.yearScrollCtrl.jumpToItem(2024 - 1900);
    expect(state.monthRange).toEqual({ first: 1, last: 5 });
    expect(ymd(state)).toBe('2024-5-16');
    expect(state.monthScrollCtrl.selectedItem).toBe(4);
    expect(state.dayRange).toEqual({ first: 1, last: 16 });
    expect(state.dayScrollCtrl.selectedItem).toBe(15);
    // January is no longer the latest month, so the day wheel regains all 31 days while the day
    // stays at 16.
    state.monthScrollCtrl.jumpToItem(0);
    expect(state.dayRange).toEqual({ first: 1, last: 31 });
    expect(ymd(state)).toBe('2024-1-16');
  });

  test('done reports midnight and the positions, then closes; cancel only closes', () => {
    const p = props({ initialDateTime: new Date(2024, 4, 16, 13, 45) });
    const state = new DatePickerWidgetState(p);
    state.onPressedConfirm();
    // The 13:45 of the initial date is dropped. The positions count from each range's first value:
    // 2024 - 1900 = 124, 5 - 1 = 4 and 16 - 1 = 15.
    expect(p.onConfirm).toHaveBeenCalledWith(new Date(2024, 4, 16), [124, 4, 15]);
    expect(p.close).toHaveBeenCalledTimes(1);
    const q = props({});
    new DatePickerWidgetState(q).onPressedCancel();
    expect(q.onConfirm).not.toHaveBeenCalled();
    expect(q.close).toHaveBeenCalledTimes(1);
  });
});

describe('date-time wheels', () => {
  test('the default bounds start the day wheel on 1 January 1900 and open on the initial day', () => {
    const state = new DateTimePickerWidgetState(
      props({ dateFormat: CALLERS_FORMAT, initialDateTime: new Date(2021, 4, 16, 14, 30, 12) }),
    );
    const [day, hour, minute] = state.columns();
    // Days from 1 January 1900 to 31 December 2100, both included: 201 * 365 = 73365, plus 49 leap
    // days from 1904 to 2096. Neither 1900 nor 2100 is a leap year.
    expect(day.itemCount).toBe(73414);
    expect(day.itemText(0)).toBe('00年1月1日 周一');
    expect(day.itemText(day.controller.selectedItem)).toBe('21年5月16日 周日');
    expect(day.flex).toBe(3);
    expect([hour.flex, minute.flex]).toEqual([1, 1]);
    expect(hour.itemText(hour.controller.selectedItem)).toBe('14时');
    expect(minute.itemText(minute.controller.selectedItem)).toBe('30分');
    // The two-digit year shows 00 for 2100 as it does for 1900, so only the position tells the two
    // apart.
    expect(day.itemText(day.itemCount - 1)).toBe('00年12月31日 周五');
  });

  test('with the latest at the present moment, earlier days widen the hour and minute wheels', () => {
    const now = new Date(2024, 4, 16, 10, 30, 45);
    const p = props({ dateFormat: CALLERS_FORMAT, maxDateTime: now, initialDateTime: now });
    const state = new DateTimePickerWidgetState(p);
    const count = () => state.columns().map((c) => c.itemCount);
    expect(state.dayRange.last - state.dayRange.first + 1).toBe(count()[0]);
    expect(state.dayScrollCtrl.selectedItem).toBe(count()[0] - 1);
    // On the latest day the hours run from 0 to 10, which makes 11 items, and within hour 10 the
    // minutes run from 0 to 30, which makes 31.
    expect(count().slice(1)).toEqual([11, 31]);
    // The hour has to turn first: at 10 o'clock the minute wheel ends at 30, and only at 9 does
    // item 50 exist.
    state.hourScrollCtrl.jumpToItem(9);
    state.minuteScrollCtrl.jumpToItem(50);
    expect([state.currentHour, state.currentMinute]).toEqual([9, 50]);
    state.dayScrollCtrl.jumpToItem(state.dayScrollCtrl.selectedItem - 1);
    expect(count().slice(1)).toEqual([24, 60]);
    expect([state.currentHour, state.currentMinute]).toEqual([9, 50]);
    // Both ranges start at 0 before and after the change, so item and value are the same number
    // here.
    expect(state.hourScrollCtrl.selectedItem).toBe(9);
    expect(state.minuteScrollCtrl.selectedItem).toBe(50);
    // Back to today at 9:50 the minute stays; at 10 o'clock it is bounded to 30.
    state.dayScrollCtrl.jumpToItem(state.dayScrollCtrl.selectedItem + 1);
    expect([state.currentHour, state.currentMinute]).toEqual([9, 50]);
    state.hourScrollCtrl.jumpToItem(10);
    expect([state.currentHour, state.currentMinute]).toEqual([10, 30]);
    expect(state.minuteScrollCtrl.selectedItem).toBe(30);
    state.onPressedConfirm();
    // The positions hold hour, minute and second but no day item, and the second is reported
    // although this format gives it no column.
    expect(p.onConfirm).toHaveBeenCalledWith(new Date(2024, 4, 16, 10, 30, 45), [10, 30, 45]);
  });

  test('an initial date-time after the latest opens every wheel on the latest', () => {
    const max = new Date(2024, 4, 16, 10, 30, 45);
    const state = new DateTimePickerWidgetState(
      props({ dateFormat: 'yyyy-MM-dd HH:mm:ss', maxDateTime: max, initialDateTime: new Date(2025, 0, 1) }),
    );
    const shown = state.columns().map((c) => c.itemText(c.controller.selectedItem));
    // The initial time is midnight, which would fit the time wheels of the latest day. Showing 10,
    // 30 and 45 therefore requires bounding the date-time as a whole, not each wheel on its own.
    expect(shown).toEqual(['2024-05-16', '10', '30', '45']);
    expect(state.columns()[0].flex).toBe(3);
  });

  test('on the earliest day, in its hour, the minute wheel starts at its minute', () => {
    const min = new Date(2024, 4, 16, 10, 20, 5);
    const state = new DateTimePickerWidgetState(
      props({ dateFormat: CALLERS_FORMAT, minDateTime: min, initialDateTime: new Date(2024, 4, 16, 10, 0) }),
    );
    const minute = state.columns()[2];
    expect(minute.itemText(0)).toBe('20分');
    expect(state.currentMinute).toBe(20);
    // Item 7 counts from the wheel's first minute: 20 + 7 = 27.
    state.minuteScrollCtrl.jumpToItem(7);
    expect(state.currentMinute).toBe(27);
    // The initial time lay before the earliest, so the sheet opened on the earliest's second.
    expect(state.currentSecond).toBe(5);
  });

  test('a format without date letters labels the day column by yyyy-MM-dd', () => {
    const state = new DateTimePickerWidgetState(
      props({ dateFormat: 'HH:mm', initialDateTime: new Date(2024, 4, 16, 8, 5) }),
    );
    const [day] = state.columns();
    // The day wheel keeps its place as first column even when the format names no part of a date.
    expect(day.itemText(day.controller.selectedItem)).toBe('2024-05-16');
  });

  test('day labels stay on their dates where the zone offset changed since 1900', () => {
    const tz = process.env.TZ;
    process.env.TZ = 'Asia/Shanghai';
    try {
      // The date is built after the zone is set, so its 0:30 is meant in that zone. Half an hour
      // past midnight is close enough to the day's edge for a day count that ignores offset
      // changes to show the wrong date.
      const state = new DateTimePickerWidgetState(
        props({ dateFormat: CALLERS_FORMAT, initialDateTime: new Date(1988, 5, 1, 0, 30) }),
      );
      const [day] = state.columns();
      expect(day.itemText(day.controller.selectedItem)).toBe('88年6月1日 周三');
      // The props object is built inline above and the state's props field is protected, so the
      // cast is how the test reaches the mock.
      const p = state as unknown as { props: { onConfirm: ReturnType<typeof vi.fn> } };
      state.onPressedConfirm();
      expect(p.props.onConfirm.mock.calls[0][0].getDate()).toBe(1);
    } finally {
      process.env.TZ = tz;
    }
  });

  test('a minute step moves the minute wheel alone', () => {
    const p = props({
      dateFormat: 'yyyy-MM-dd HH:mm:ss',
      initialDateTime: new Date(2024, 4, 16, 10, 35, 20),
    });
    const state = new DateTimePickerWidgetState({ ...p, minuteDivider: 5 });
    const [, hour, minute, second] = state.columns();
    // The step divides only the minutes: 60 / 5 = 12 items, with 35 at item 7.
    expect([hour.itemCount, minute.itemCount, second.itemCount]).toEqual([24, 12, 60]);
    expect(minute.itemText(minute.controller.selectedItem)).toBe('35');
    state.hourScrollCtrl.jumpToItem(11);
    state.minuteScrollCtrl.jumpToItem(3);
    state.secondScrollCtrl.jumpToItem(7);
    expect([state.currentHour, state.currentMinute, state.currentSecond]).toEqual([11, 15, 7]);
    expect(state.columns()[2].itemText(3)).toBe('15');
    state.onPressedConfirm();
    // The minute's position is its value counted from the first minute, 15, and not the wheel
    // item, 3. Hour and second have a step of 1, so for them the two agree.
    expect(p.onConfirm).toHaveBeenCalledWith(new Date(2024, 4, 16, 11, 15, 7), [11, 15, 7]);
  });

  test('a minute step of 0 counts every minute', async () => {
    const { calculateMinuteChildCount } = await import('./date-time-picker-widget-state');
    // With a step of 0 the plain count of the range, 59 - 0 + 1 = 60, is returned. The message
    // below is matched letter for letter, so its spelling is part of the check.
    expect(calculateMinuteChildCount({ first: 0, last: 59 }, 0)).toBe(60);
    expect(console.debug).toHaveBeenCalledWith('Cant devide by 0');
    expect(calculateMinuteChildCount({ first: 0, last: 59 }, 5)).toBe(12);
  });
});

describe('time wheels', () => {
  test('the default bounds cover the whole day', () => {
    const state = new TimePickerWidgetState(
      props({ dateFormat: 'HH:mm:ss', initialDateTime: new Date(2024, 0, 1, 7) }),
    );
    expect(state.columns().map((c) => c.itemCount)).toEqual([24, 60, 60]);
  });

  test('the latest bounds the hour whatever its date; earlier hours widen minute and second', () => {
    const max = new Date(2030, 0, 1, 10, 30, 20);
    const state = new TimePickerWidgetState(
      props({ dateFormat: 'HH:mm:ss', maxDateTime: max, initialDateTime: new Date(2024, 0, 1, 23, 50, 50) }),
    );
    // Clamping runs in cascade order: 23 becomes 10, which puts the minute under the bound and
    // turns 50 into 30, which in turn limits the second to 20. The bound's year, 2030, plays no
    // part.
    expect([state.currentHour, state.currentMinute, state.currentSecond]).toEqual([10, 30, 20]);
    expect(state.columns().map((c) => c.itemCount)).toEqual([11, 31, 21]);
    state.hourScrollCtrl.jumpToItem(8);
    // The hour wheel comes first, so its range stays at 11 items; only the wheels after it widen.
    expect(state.columns().map((c) => c.itemCount)).toEqual([11, 60, 60]);
    expect([state.currentHour, state.currentMinute, state.currentSecond]).toEqual([8, 30, 20]);
    expect([state.minuteScrollCtrl.selectedItem, state.secondScrollCtrl.selectedItem]).toEqual([30, 20]);
  });

  test('done reports the day on which it is pressed, with the second of the initial time', () => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2024, 4, 16, 23, 59, 50));
    // Reads the faked clock, so it must come after setSystemTime: the wheels open on 23:59:50.
    const p = props({ dateFormat: 'HH:mm', initialDateTime: new Date() });
    const state = new TimePickerWidgetState(p);
    vi.setSystemTime(new Date(2024, 4, 17, 0, 0, 5));
    state.onPressedConfirm();
    // The clock has passed midnight since opening, so the date is the 17th while the time is still
    // the wheels' 23:59:50. All three positions are reported although the format shows only hour
    // and minute.
    expect(p.onConfirm).toHaveBeenCalledWith(new Date(2024, 4, 17, 23, 59, 50), [23, 59, 50]);
    expect(p.close).toHaveBeenCalled();
  });
});
