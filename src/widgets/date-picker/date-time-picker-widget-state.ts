import type { WheelController } from '@/widgets/wheel/wheel-controller';
import { dateOfDayNumber, dayNumberOf, type IntRange, localDateTime, range } from './date-math';
import { DateTimeFormatter } from './date-time-formatter';
import { DateTimePickerMode } from './date-time-picker-mode';
import { type WheelColumn, type WheelSetProps, WheelSetState } from './wheel-set-state';

type DateTimeWheel = 'day' | 'hour' | 'minute' | 'second';

/** The minute wheel's item count; a step of 0 counts every minute rather than dividing by it. */
export function calculateMinuteChildCount(r: IntRange, step: number): number {
  if (step === 0) {
    console.debug('Cant devide by 0');
    return r.last - r.first + 1;
  }
  return Math.trunc((r.last - r.first + 1) / step);
}

/** One wheel of calendar days labelled by the format's date part, then hour, minute and second wheels. */
export class DateTimePickerWidgetState extends WheelSetState<DateTimeWheel> {
  readonly minuteDivider: number;

  constructor(props: WheelSetProps & { minuteDivider?: number }) {
    super(props, ['day', 'hour', 'minute', 'second'], { H: 'hour', m: 'minute', s: 'second' });
    this.minuteDivider = props.minuteDivider ?? 1;
    const { minDateTime: min, maxDateTime: max } = props;
    let initial = props.initialDateTime;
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

  get currentHour(): number {
    return this.values.hour;
  }

  get currentMinute(): number {
    return this.values.minute;
  }

  get currentSecond(): number {
    return this.values.second;
  }

  get dayRange(): IntRange {
    return this.ranges.day;
  }

  get hourRange(): IntRange {
    return this.ranges.hour;
  }

  get minuteRange(): IntRange {
    return this.ranges.minute;
  }

  get secondRange(): IntRange {
    return this.ranges.second;
  }

  get dayScrollCtrl(): WheelController {
    return this.controllers.day;
  }

  get hourScrollCtrl(): WheelController {
    return this.controllers.hour;
  }

  get minuteScrollCtrl(): WheelController {
    return this.controllers.minute;
  }

  get secondScrollCtrl(): WheelController {
    return this.controllers.second;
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

  private get onFirstDay(): boolean {
    return this.currentDay === this.dayRange.first;
  }

  private get onLastDay(): boolean {
    return this.currentDay === this.dayRange.last;
  }

  calcDayRange(): IntRange {
    return range(dayNumberOf(this.props.minDateTime), dayNumberOf(this.props.maxDateTime));
  }

  calcHourRange(): IntRange {
    const { minDateTime: min, maxDateTime: max } = this.props;
    return range(this.onFirstDay ? min.getHours() : 0, this.onLastDay ? max.getHours() : 23);
  }

  calcMinuteRange(): IntRange {
    const { minDateTime: min, maxDateTime: max } = this.props;
    const atMin = this.onFirstDay && this.currentHour === min.getHours();
    const atMax = this.onLastDay && this.currentHour === max.getHours();
    return range(atMin ? min.getMinutes() : 0, atMax ? max.getMinutes() : 59);
  }

  calcSecondRange(): IntRange {
    const { minDateTime: min, maxDateTime: max } = this.props;
    const atMin =
      this.onFirstDay && this.currentHour === min.getHours() && this.currentMinute === min.getMinutes();
    const atMax =
      this.onLastDay && this.currentHour === max.getHours() && this.currentMinute === max.getMinutes();
    return range(atMin ? min.getSeconds() : 0, atMax ? max.getSeconds() : 59);
  }

  changeDaySelection(index: number): void {
    if (this.select('day', index)) this.changeTimeRange();
  }

  changeHourSelection(index: number): void {
    if (this.select('hour', index)) this.changeTimeRange();
  }

  changeMinuteSelection(index: number): void {
    if (this.select('minute', index)) this.changeTimeRange();
  }

  changeSecondSelection(index: number): void {
    this.select('second', index);
  }

  /** The hour, minute and second wheels take their ranges for the chosen day, hour and minute. */
  changeTimeRange(): void {
    this.changeRanges();
  }

  onPressedConfirm(): void {
    this.closeWith(() => {
      if (!this.props.onConfirm) return;
      const day = dateOfDayNumber(this.currentDay);
      const dateTime = localDateTime(
        day.getFullYear(),
        day.getMonth() + 1,
        day.getDate(),
        this.currentHour,
        this.currentMinute,
        this.currentSecond,
      );
      this.props.onConfirm(dateTime, this.calcSelectIndexList());
    });
  }

  columns(): WheelColumn[] {
    const formats = DateTimeFormatter.splitDateFormat(this.props.dateFormat, DateTimePickerMode.datetime);
    const [dayFormat, ...timeFormats] = formats;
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
