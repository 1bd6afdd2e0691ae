import { WheelController } from '@/widgets/wheel/wheel-controller';
import {
  clamp,
  dateOfDayNumber,
  dayNumberOf,
  type IntRange,
  localDateTime,
  range,
  sameRange,
} from './date-math';
import { DateTimeFormatter } from './date-time-formatter';
import { DateTimePickerMode } from './date-time-picker-mode';
import { type WheelColumn, type WheelSetProps, WheelSetState } from './wheel-set-state';

type TimeKey = 'H' | 'm' | 's';

/** The minute wheel's item count; a step of 0 counts every minute rather than dividing by it. */
export function calculateMinuteChildCount(r: IntRange, step: number): number {
  if (step === 0) {
    console.debug('Cant devide by 0');
    return r.last - r.first + 1;
  }
  return Math.trunc((r.last - r.first + 1) / step);
}

/** One wheel of calendar days labelled by the format's date part, then hour, minute and second wheels. */
export class DateTimePickerWidgetState extends WheelSetState<TimeKey> {
  protected readonly keys = ['H', 'm', 's'] as const;
  readonly minuteDivider: number;
  currentDay: number;
  currentHour: number;
  currentMinute: number;
  currentSecond: number;
  dayRange: IntRange;
  hourRange: IntRange;
  minuteRange: IntRange;
  secondRange: IntRange;
  readonly dayScrollCtrl: WheelController;
  readonly hourScrollCtrl: WheelController;
  readonly minuteScrollCtrl: WheelController;
  readonly secondScrollCtrl: WheelController;

  constructor(props: WheelSetProps & { minuteDivider?: number }) {
    super(props);
    this.minuteDivider = props.minuteDivider ?? 1;
    const { minDateTime: min, maxDateTime: max } = props;
    let initial = props.initialDateTime;
    if (initial < min) initial = min;
    if (initial > max) initial = max;
    this.currentHour = initial.getHours();
    this.currentMinute = initial.getMinutes();
    this.currentSecond = initial.getSeconds();
    this.dayRange = this.calcDayRange();
    this.currentDay = clamp(dayNumberOf(initial), this.dayRange);
    this.hourRange = this.calcHourRange();
    this.currentHour = clamp(this.currentHour, this.hourRange);
    this.minuteRange = this.calcMinuteRange();
    this.currentMinute = clamp(this.currentMinute, this.minuteRange);
    this.secondRange = this.calcSecondRange();
    this.currentSecond = clamp(this.currentSecond, this.secondRange);

    this.dayScrollCtrl = new WheelController(this.currentDay - this.dayRange.first);
    this.hourScrollCtrl = new WheelController(this.currentHour - this.hourRange.first);
    this.minuteScrollCtrl = new WheelController(this.minuteItemOf(this.currentMinute, this.minuteRange));
    this.secondScrollCtrl = new WheelController(this.currentSecond - this.secondRange.first);
    this.dayScrollCtrl.onSelectedItemChanged = (i) => this.changeDaySelection(i);
    this.hourScrollCtrl.onSelectedItemChanged = (i) => this.changeHourSelection(i);
    this.minuteScrollCtrl.onSelectedItemChanged = (i) => this.changeMinuteSelection(i);
    this.secondScrollCtrl.onSelectedItemChanged = (i) => this.changeSecondSelection(i);
  }

  protected rangeOf(key: TimeKey): IntRange {
    return { H: this.hourRange, m: this.minuteRange, s: this.secondRange }[key];
  }

  protected controllerOf(key: TimeKey): WheelController {
    return { H: this.hourScrollCtrl, m: this.minuteScrollCtrl, s: this.secondScrollCtrl }[key];
  }

  private minuteItemOf(minute: number, r: IntRange): number {
    return Math.trunc((minute - r.first) / this.minuteDivider);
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
    const day = this.dayRange.first + index;
    if (day === this.currentDay) return;
    this.currentDay = day;
    this.changeTimeRange();
  }

  changeHourSelection(index: number): void {
    const hour = this.hourRange.first + index;
    if (hour === this.currentHour) return;
    this.currentHour = hour;
    this.changeTimeRange();
  }

  changeMinuteSelection(index: number): void {
    const minute = this.minuteRange.first + index * this.minuteDivider;
    if (minute === this.currentMinute) return;
    this.currentMinute = minute;
    this.changeTimeRange();
  }

  changeSecondSelection(index: number): void {
    this.currentSecond = this.secondRange.first + index;
  }

  changeTimeRange(): void {
    if (this.busy) return;
    this.busy = true;
    const hourRange = this.calcHourRange();
    const hourChanged = !sameRange(hourRange, this.hourRange);
    if (hourChanged) this.currentHour = clamp(this.currentHour, hourRange);
    // Each range is computed from the values bounded before it.
    const minuteRange = this.calcMinuteRange();
    const minuteChanged = !sameRange(minuteRange, this.minuteRange);
    if (minuteChanged) this.currentMinute = clamp(this.currentMinute, minuteRange);
    const secondRange = this.calcSecondRange();
    const secondChanged = !sameRange(secondRange, this.secondRange);
    if (secondChanged) this.currentSecond = clamp(this.currentSecond, secondRange);
    this.setState(() => {
      this.hourRange = hourRange;
      this.minuteRange = minuteRange;
      this.secondRange = secondRange;
    });
    if (hourChanged)
      this.jumpInto(this.hourScrollCtrl, this.currentHour, hourRange, (v) => v - hourRange.first);
    if (minuteChanged) {
      this.jumpInto(this.minuteScrollCtrl, this.currentMinute, minuteRange, (v) =>
        this.minuteItemOf(v, minuteRange),
      );
    }
    if (secondChanged) {
      this.jumpInto(this.secondScrollCtrl, this.currentSecond, secondRange, (v) => v - secondRange.first);
    }
    this.busy = false;
  }

  calcSelectIndexList(): number[] {
    return [
      this.currentHour - this.hourRange.first,
      this.currentMinute - this.minuteRange.first,
      this.currentSecond - this.secondRange.first,
    ];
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
    const columns: WheelColumn[] = [
      {
        key: `day:${dayFormat}`,
        flex: n > 3 ? n - 1 : n,
        itemCount: this.dayRange.last - dayFirst + 1,
        controller: this.dayScrollCtrl,
        itemText: (i) => DateTimeFormatter.formatDate(dateOfDayNumber(dayFirst + i), dayFormat),
      },
    ];
    timeFormats.forEach((format, i) => {
      const r = this.findPickerItemRange(format);
      const controller = this.findScrollCtrl(format);
      if (!r || !controller) return;
      const stepped = format.includes('m');
      const step = stepped ? this.minuteDivider : 1;
      columns.push({
        key: `${i}:${format}`,
        flex: 1,
        itemCount: stepped ? calculateMinuteChildCount(r, step) : r.last - r.first + 1,
        controller,
        itemText: (index) => DateTimeFormatter.formatDateTime(r.first + index * step, format),
      });
    });
    return columns;
  }
}
