/*
 * Keeps the state of a picker with separate year, month and day wheels between a minimum and a
 * maximum date. The constructor opens the wheels on the parts of the initial date; a turn then
 * goes through a change method to select, and when that returns true for a year or month, the
 * ranges are worked out again. The order year, month, day matters, because the month range reads
 * the chosen year and the day range reads both.
 */
import type { WheelController } from '@/widgets/wheel/wheel-controller';
import { dayCountOfMonth, type IntRange, localDateTime, range } from './date-math';
import { DateTimeFormatter } from './date-time-formatter';
import { type WheelColumn, type WheelSetProps, WheelSetState } from './wheel-set-state';

type DateWheel = 'year' | 'month' | 'day';

/** The wheels of a calendar date: one per year, month and day part of the format. */
export class DatePickerWidgetState extends WheelSetState<DateWheel> {
  constructor(props: WheelSetProps) {
    super(props, ['year', 'month', 'day'], { y: 'year', M: 'month', d: 'day' });
    const { minDateTime: min, maxDateTime: max, initialDateTime: initial } = props;
    console.log(`${min.getFullYear()}, ${max.getFullYear()}`);
    // Each part is bounded on its own, year first.
    this.openWheels(
      { year: initial.getFullYear(), month: initial.getMonth() + 1, day: initial.getDate() },
      {
        year: (i) => this.changeYearSelection(i),
        month: (i) => this.changeMonthSelection(i),
        day: (i) => this.changeDaySelection(i),
      },
    );
  }

  get currentYear(): number {
    return this.values.year;
  }

  get currentMonth(): number {
    return this.values.month;
  }

  get currentDay(): number {
    return this.values.day;
  }

  get yearRange(): IntRange {
    return this.ranges.year;
  }

  get monthRange(): IntRange {
    return this.ranges.month;
  }

  get dayRange(): IntRange {
    return this.ranges.day;
  }

  get yearScrollCtrl(): WheelController {
    return this.controllers.year;
  }

  get monthScrollCtrl(): WheelController {
    return this.controllers.month;
  }

  get dayScrollCtrl(): WheelController {
    return this.controllers.day;
  }

  protected calcRange(wheel: DateWheel): IntRange {
    if (wheel === 'year') return this.calcYearRange();
    return wheel === 'month' ? this.calcMonthRange() : this.calcDayRange();
  }

  calcYearRange(): IntRange {
    return range(this.props.minDateTime.getFullYear(), this.props.maxDateTime.getFullYear());
  }

  /**
   * The limits cut the months of their own years: with a minimum of 15 March 2020, the year 2020
   * starts at 3, while a year strictly between the limits offers 1 to 12. If both limits share the
   * chosen year, both ends are cut.
   */
  calcMonthRange(): IntRange {
    const { minDateTime: min, maxDateTime: max } = this.props;
    const first = this.currentYear === min.getFullYear() ? min.getMonth() + 1 : 1;
    const last = this.currentYear === max.getFullYear() ? max.getMonth() + 1 : 12;
    return range(first, last);
  }

  /**
   * A limit applies when year and month both match it: with a minimum of 15 March 2020, March 2020
   * runs from 15 to 31, while February 2024, inside the limits, runs from 1 to 29.
   */
  calcDayRange(): IntRange {
    const { minDateTime: min, maxDateTime: max } = this.props;
    const atMin = this.currentYear === min.getFullYear() && this.currentMonth === min.getMonth() + 1;
    const atMax = this.currentYear === max.getFullYear() && this.currentMonth === max.getMonth() + 1;
    return range(atMin ? min.getDate() : 1, atMax ? max.getDate() : this.calcDayCountOfMonth());
  }

  calcDayCountOfMonth(): number {
    return dayCountOfMonth(this.currentYear, this.currentMonth);
  }

  changeYearSelection(index: number): void {
    if (this.select('year', index)) this.changeDateRange();
  }

  changeMonthSelection(index: number): void {
    if (this.select('month', index)) this.changeDateRange();
  }

  /**
   * Neither the year nor the month range depends on the day, so nothing is recalculated.
   */
  changeDaySelection(index: number): void {
    this.select('day', index);
  }

  /** The month and day wheels take their ranges for the chosen year and month. */
  changeDateRange(): void {
    this.changeRanges();
  }

  onPressedConfirm(): void {
    // No time is passed on, so the reported date is local midnight.
    this.closeWith(() =>
      this.props.onConfirm?.(
        localDateTime(this.currentYear, this.currentMonth, this.currentDay),
        this.calcSelectIndexList(),
      ),
    );
  }

  /**
   * Splitting without a mode keeps the date parts apart: yyyy-MM-dd gives three columns.
   */
  columns(): WheelColumn[] {
    // A part without y, M or d has no wheel in this set.
    return this.letterColumns(DateTimeFormatter.splitDateFormat(this.props.dateFormat));
  }
}
