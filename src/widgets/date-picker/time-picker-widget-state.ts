import type { WheelController } from '@/widgets/wheel/wheel-controller';
import { type IntRange, localDateTime, range } from './date-math';
import { DateTimeFormatter } from './date-time-formatter';
import { type WheelColumn, type WheelSetProps, WheelSetState } from './wheel-set-state';

type TimeWheel = 'hour' | 'minute' | 'second';

/** Hour, minute and second wheels; only the time of day of the bounds matters, and done reports today. */
export class TimePickerWidgetState extends WheelSetState<TimeWheel> {
  constructor(props: WheelSetProps) {
    super(props, ['hour', 'minute', 'second'], { H: 'hour', m: 'minute', s: 'second' });
    const initial = props.initialDateTime;
    this.openWheels(
      { hour: initial.getHours(), minute: initial.getMinutes(), second: initial.getSeconds() },
      {
        hour: (i) => this.changeHourSelection(i),
        minute: (i) => this.changeMinuteSelection(i),
        second: (i) => this.changeSecondSelection(i),
      },
    );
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

  get hourRange(): IntRange {
    return this.ranges.hour;
  }

  get minuteRange(): IntRange {
    return this.ranges.minute;
  }

  get secondRange(): IntRange {
    return this.ranges.second;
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

  protected calcRange(wheel: TimeWheel): IntRange {
    if (wheel === 'hour') return this.calcHourRange();
    return wheel === 'minute' ? this.calcMinuteRange() : this.calcSecondRange();
  }

  calcHourRange(): IntRange {
    return range(this.props.minDateTime.getHours(), this.props.maxDateTime.getHours());
  }

  calcMinuteRange(): IntRange {
    const { minDateTime: min, maxDateTime: max } = this.props;
    return range(
      this.currentHour === min.getHours() ? min.getMinutes() : 0,
      this.currentHour === max.getHours() ? max.getMinutes() : 59,
    );
  }

  calcSecondRange(): IntRange {
    const { minDateTime: min, maxDateTime: max } = this.props;
    const atMin = this.currentHour === min.getHours() && this.currentMinute === min.getMinutes();
    const atMax = this.currentHour === max.getHours() && this.currentMinute === max.getMinutes();
    return range(atMin ? min.getSeconds() : 0, atMax ? max.getSeconds() : 59);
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

  /** The minute and second wheels take their ranges for the chosen hour and minute. */
  changeTimeRange(): void {
    this.changeRanges();
  }

  onPressedConfirm(): void {
    this.closeWith(() => {
      if (!this.props.onConfirm) return;
      // The date is the one on which done is pressed.
      const today = new Date();
      const dateTime = localDateTime(
        today.getFullYear(),
        today.getMonth() + 1,
        today.getDate(),
        this.currentHour,
        this.currentMinute,
        this.currentSecond,
      );
      this.props.onConfirm(dateTime, this.calcSelectIndexList());
    });
  }

  columns(): WheelColumn[] {
    return this.letterColumns(DateTimeFormatter.splitDateFormat(this.props.dateFormat));
  }
}
