import { WheelController } from '@/widgets/wheel/wheel-controller';
import { clamp, dayCountOfMonth, type IntRange, localDateTime, range, sameRange } from './date-math';
import { DateTimeFormatter } from './date-time-formatter';
import { type WheelColumn, type WheelSetProps, WheelSetState } from './wheel-set-state';

type DateKey = 'y' | 'M' | 'd';

/** The wheels of a calendar date: one per year, month and day part of the format. */
export class DatePickerWidgetState extends WheelSetState<DateKey> {
  protected readonly keys = ['y', 'M', 'd'] as const;
  currentYear: number;
  currentMonth: number;
  currentDay: number;
  yearRange: IntRange;
  monthRange: IntRange;
  dayRange: IntRange;
  readonly yearScrollCtrl: WheelController;
  readonly monthScrollCtrl: WheelController;
  readonly dayScrollCtrl: WheelController;

  constructor(props: WheelSetProps) {
    super(props);
    const { minDateTime: min, maxDateTime: max, initialDateTime: initial } = props;
    this.currentYear = initial.getFullYear();
    this.currentMonth = initial.getMonth() + 1;
    this.currentDay = initial.getDate();
    this.yearRange = this.calcYearRange();
    console.log(`${min.getFullYear()}, ${max.getFullYear()}`);
    // Each part is bounded on its own, year first.
    this.currentYear = clamp(this.currentYear, this.yearRange);
    this.monthRange = this.calcMonthRange();
    this.currentMonth = clamp(this.currentMonth, this.monthRange);
    this.dayRange = this.calcDayRange();
    this.currentDay = clamp(this.currentDay, this.dayRange);

    this.yearScrollCtrl = new WheelController(this.currentYear - this.yearRange.first);
    this.monthScrollCtrl = new WheelController(this.currentMonth - this.monthRange.first);
    this.dayScrollCtrl = new WheelController(this.currentDay - this.dayRange.first);
    this.yearScrollCtrl.onSelectedItemChanged = (i) => this.changeYearSelection(i);
    this.monthScrollCtrl.onSelectedItemChanged = (i) => this.changeMonthSelection(i);
    this.dayScrollCtrl.onSelectedItemChanged = (i) => this.changeDaySelection(i);
  }

  protected rangeOf(key: DateKey): IntRange {
    return { y: this.yearRange, M: this.monthRange, d: this.dayRange }[key];
  }

  protected controllerOf(key: DateKey): WheelController {
    return { y: this.yearScrollCtrl, M: this.monthScrollCtrl, d: this.dayScrollCtrl }[key];
  }

  calcYearRange(): IntRange {
    return range(this.props.minDateTime.getFullYear(), this.props.maxDateTime.getFullYear());
  }

  calcMonthRange(): IntRange {
    const { minDateTime: min, maxDateTime: max } = this.props;
    const first = this.currentYear === min.getFullYear() ? min.getMonth() + 1 : 1;
    const last = this.currentYear === max.getFullYear() ? max.getMonth() + 1 : 12;
    return range(first, last);
  }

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
    const year = this.yearRange.first + index;
    if (year === this.currentYear) return;
    this.currentYear = year;
    this.changeDateRange();
  }

  changeMonthSelection(index: number): void {
    const month = this.monthRange.first + index;
    if (month === this.currentMonth) return;
    this.currentMonth = month;
    this.changeDateRange();
  }

  changeDaySelection(index: number): void {
    this.currentDay = this.dayRange.first + index;
  }

  changeDateRange(): void {
    if (this.busy) return;
    this.busy = true;
    const monthRange = this.calcMonthRange();
    const monthChanged = !sameRange(monthRange, this.monthRange);
    if (monthChanged) this.currentMonth = clamp(this.currentMonth, monthRange);
    const dayRange = this.calcDayRange();
    const dayChanged = !sameRange(dayRange, this.dayRange);
    if (dayChanged) this.currentDay = clamp(this.currentDay, dayRange);
    this.setState(() => {
      this.monthRange = monthRange;
      this.dayRange = dayRange;
    });
    if (monthChanged)
      this.jumpInto(this.monthScrollCtrl, this.currentMonth, monthRange, (v) => v - monthRange.first);
    if (dayChanged) this.jumpInto(this.dayScrollCtrl, this.currentDay, dayRange, (v) => v - dayRange.first);
    this.busy = false;
  }

  calcSelectIndexList(): number[] {
    return [
      this.currentYear - this.yearRange.first,
      this.currentMonth - this.monthRange.first,
      this.currentDay - this.dayRange.first,
    ];
  }

  onPressedConfirm(): void {
    this.closeWith(() =>
      this.props.onConfirm?.(
        localDateTime(this.currentYear, this.currentMonth, this.currentDay),
        this.calcSelectIndexList(),
      ),
    );
  }

  columns(): WheelColumn[] {
    return DateTimeFormatter.splitDateFormat(this.props.dateFormat).flatMap((format, i) => {
      const r = this.findPickerItemRange(format);
      const controller = this.findScrollCtrl(format);
      // A part without y, M or d has no wheel in this set.
      if (!r || !controller) return [];
      return [
        {
          key: `${i}:${format}`,
          flex: 1,
          itemCount: r.last - r.first + 1,
          controller,
          itemText: (index: number) => DateTimeFormatter.formatDateTime(r.first + index, format),
        },
      ];
    });
  }
}
