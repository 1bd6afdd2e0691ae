/*
 * Keeps the state of a picker with one wheel of calendar days beside hour, minute and second
 * wheels. Days are held as day numbers counted from 1 January 1900, so a wheel item is the first
 * day plus its index; they become dates again for the labels and on confirming. Turning the day
 * wheel has the time ranges worked out again, since a limit's clock time matters on the limit's
 * own day.
 */
import type { WheelController } from '@/widgets/wheel/wheel-controller';
import { dateOfDayNumber, dayNumberOf, type IntRange, range } from './date-math';
import { DateTimeFormatter } from './date-time-formatter';
import { DateTimePickerMode } from './date-time-picker-mode';
import { type TimeWheel, TimeWheelSetState } from './time-wheel-set-state';
import type { WheelColumn, WheelSetProps } from './wheel-set-state';

type DateTimeWheel = 'day' | TimeWheel;

/** The minute wheel's item count; a step of 0 counts every minute rather than dividing by it. */
export function calculateMinuteChildCount(r: IntRange, step: number): number {
  // Dividing 60 minutes by 0 would give Infinity as the item count.
  if (step === 0) {
    console.debug('Cant devide by 0');
    return r.last - r.first + 1;
  }
  // The full range 0 to 59 holds 60 minutes, so a step of 15 gives 4 items.
  return Math.trunc((r.last - r.first + 1) / step);
}

/** One wheel of calendar days labelled by the format's date part, then hour, minute and second wheels. */
export class DateTimePickerWidgetState extends TimeWheelSetState<'day'> {
  readonly minuteDivider: number;

  constructor(props: WheelSetProps & { minuteDivider?: number }) {
    super(props, ['day', 'hour', 'minute', 'second'], { H: 'hour', m: 'minute', s: 'second' });
    // Set before openWheels, because stepOf and itemCountOf read it.
    this.minuteDivider = props.minuteDivider ?? 1;
    const { minDateTime: min, maxDateTime: max } = props;
    let initial = props.initialDateTime;
    // The moment is limited as a whole, not part by part: with a maximum of 10 May 20:00, an
    // initial 16 May 14:30 opens on 10 May 20:00, not 14:30.
    if (initial < min) initial = min;
    if (initial > max) initial = max;
    this.openWheels(
      {
        day: dayNumberOf(initial),
        hour: initial.getHours(),
        minute: initial.getMinutes(),
        second: initial.getSeconds(),
      },
      {
        day: (i) => this.changeDaySelection(i),
        hour: (i) => this.changeHourSelection(i),
        minute: (i) => this.changeMinuteSelection(i),
        second: (i) => this.changeSecondSelection(i),
      },
    );
  }

  get currentDay(): number {
    return this.values.day;
  }

  get dayRange(): IntRange {
    return this.ranges.day;
  }

  get dayScrollCtrl(): WheelController {
    return this.controllers.day;
  }

  protected override stepOf(wheel: DateTimeWheel): number {
    return wheel === 'minute' ? this.minuteDivider : 1;
  }

  protected override itemCountOf(wheel: DateTimeWheel, r: IntRange): number {
    return wheel === 'minute'
      ? calculateMinuteChildCount(r, this.minuteDivider)
      : super.itemCountOf(wheel, r);
  }

  protected calcRange(wheel: DateTimeWheel): IntRange {
    switch (wheel) {
      case 'day':
        return this.calcDayRange();
      case 'hour':
        return this.calcHourRange();
      case 'minute':
        return this.calcMinuteRange();
      case 'second':
        return this.calcSecondRange();
    }
  }

  protected get onFirstDay(): boolean {
    return this.currentDay === this.dayRange.first;
  }

  /**
   * When both limits fall on the same date, this and onFirstDay are true together.
   */
  protected get onLastDay(): boolean {
    return this.currentDay === this.dayRange.last;
  }

  /**
   * The clock times of the limits are dropped here: 1 January 1900 is 0 and 16 May 2021 is 44330,
   * at whatever hour.
   */
  calcDayRange(): IntRange {
    return range(dayNumberOf(this.props.minDateTime), dayNumberOf(this.props.maxDateTime));
  }

  changeDaySelection(index: number): void {
    if (this.select('day', index)) this.changeTimeRange();
  }

  onPressedConfirm(): void {
    this.confirmOn(dateOfDayNumber(this.currentDay));
  }

  columns(): WheelColumn[] {
    const formats = DateTimeFormatter.splitDateFormat(this.props.dateFormat, DateTimePickerMode.datetime);
    const [dayFormat, ...timeFormats] = formats;
    // The day column's share of the width: 3 with hour and minute columns, and still 3 when
    // seconds make it four columns.
    const n = formats.length;
    const dayFirst = this.dayRange.first;
    return [
      {
        key: `day:${dayFormat}`,
        flex: n > 3 ? n - 1 : n,
        itemCount: this.dayRange.last - dayFirst + 1,
        controller: this.dayScrollCtrl,
        itemText: (i) => DateTimeFormatter.formatDate(dateOfDayNumber(dayFirst + i), dayFormat),
      },
      ...this.letterColumns(timeFormats),
    ];
  }
}
