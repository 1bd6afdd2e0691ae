import { WheelController } from '@/widgets/wheel/wheel-controller';
import { clamp, type IntRange, localDateTime, range, sameRange } from './date-math';
import { DateTimeFormatter } from './date-time-formatter';
import { type WheelColumn, type WheelSetProps, WheelSetState } from './wheel-set-state';

type TimeKey = 'H' | 'm' | 's';

/** Hour, minute and second wheels; only the time of day of the bounds matters, and done reports today. */
export class TimePickerWidgetState extends WheelSetState<TimeKey> {
  protected readonly keys = ['H', 'm', 's'] as const;
  currentHour: number;
  currentMinute: number;
  currentSecond: number;
  hourRange: IntRange;
  minuteRange: IntRange;
  secondRange: IntRange;
  readonly hourScrollCtrl: WheelController;
  readonly minuteScrollCtrl: WheelController;
  readonly secondScrollCtrl: WheelController;

  constructor(props: WheelSetProps) {
    super(props);
    const initial = props.initialDateTime;
    this.currentHour = initial.getHours();
    this.currentMinute = initial.getMinutes();
    this.currentSecond = initial.getSeconds();
    this.hourRange = this.calcHourRange();
    this.currentHour = clamp(this.currentHour, this.hourRange);
    this.minuteRange = this.calcMinuteRange();
    this.currentMinute = clamp(this.currentMinute, this.minuteRange);
    this.secondRange = this.calcSecondRange();
    this.currentSecond = clamp(this.currentSecond, this.secondRange);

    this.hourScrollCtrl = new WheelController(this.currentHour - this.hourRange.first);
    this.minuteScrollCtrl = new WheelController(this.currentMinute - this.minuteRange.first);
    this.secondScrollCtrl = new WheelController(this.currentSecond - this.secondRange.first);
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
    const hour = this.hourRange.first + index;
    if (hour === this.currentHour) return;
    this.currentHour = hour;
    this.changeTimeRange();
  }

  changeMinuteSelection(index: number): void {
    const minute = this.minuteRange.first + index;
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
    const minuteRange = this.calcMinuteRange();
    const minuteChanged = !sameRange(minuteRange, this.minuteRange);
    if (minuteChanged) this.currentMinute = clamp(this.currentMinute, minuteRange);
    const secondRange = this.calcSecondRange();
    const secondChanged = !sameRange(secondRange, this.secondRange);
    if (secondChanged) this.currentSecond = clamp(this.currentSecond, secondRange);
    this.setState(() => {
      this.minuteRange = minuteRange;
      this.secondRange = secondRange;
    });
    if (minuteChanged) {
      this.jumpInto(this.minuteScrollCtrl, this.currentMinute, minuteRange, (v) => v - minuteRange.first);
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
    return DateTimeFormatter.splitDateFormat(this.props.dateFormat).flatMap((format, i) => {
      const r = this.findPickerItemRange(format);
      const controller = this.findScrollCtrl(format);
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
