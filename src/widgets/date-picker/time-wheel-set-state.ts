import type { WheelController } from '@/widgets/wheel/wheel-controller';
import { type IntRange, localDateTime, range } from './date-math';
import { WheelSetState } from './wheel-set-state';

export type TimeWheel = 'hour' | 'minute' | 'second';

/**
 * The hour, minute and second wheels of the time picker and of the date-time picker, whose day wheel `D`
 * comes before them. A time wheel is bounded by the bounds' time of day only while the wheels before it
 * stand on that bound: on its first or last day (always, without a day wheel), and at its hour and minute.
 */
export abstract class TimeWheelSetState<D extends string = never> extends WheelSetState<D | TimeWheel> {
  /** The wheels before the hour stand on the first bound's day. */
  protected abstract get onFirstDay(): boolean;

  /** The wheels before the hour stand on the last bound's day. */
  protected abstract get onLastDay(): boolean;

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

  changeHourSelection(index: number): void {
    if (this.select('hour', index)) this.changeTimeRange();
  }

  changeMinuteSelection(index: number): void {
    if (this.select('minute', index)) this.changeTimeRange();
  }

  changeSecondSelection(index: number): void {
    this.select('second', index);
  }

  /** The wheels after the one turned take their ranges for the values before them. */
  changeTimeRange(): void {
    this.changeRanges();
  }

  /** Done: the chosen time on `day`, with the wheel positions; then the sheet closes. */
  protected confirmOn(day: Date): void {
    this.closeWith(() => {
      if (!this.props.onConfirm) return;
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
}
