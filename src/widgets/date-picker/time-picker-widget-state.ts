import type { IntRange } from './date-math';
import { DateTimeFormatter } from './date-time-formatter';
import { type TimeWheel, TimeWheelSetState } from './time-wheel-set-state';
import type { WheelColumn, WheelSetProps } from './wheel-set-state';

/** Hour, minute and second wheels; only the time of day of the bounds matters, and done reports today. */
export class TimePickerWidgetState extends TimeWheelSetState {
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

  // Without a day wheel, the wheels stand on both bounds' day.
  protected get onFirstDay(): boolean {
    return true;
  }

  protected get onLastDay(): boolean {
    return true;
  }

  protected calcRange(wheel: TimeWheel): IntRange {
    if (wheel === 'hour') return this.calcHourRange();
    return wheel === 'minute' ? this.calcMinuteRange() : this.calcSecondRange();
  }

  onPressedConfirm(): void {
    // The date is the one on which done is pressed.
    this.confirmOn(new Date());
  }

  columns(): WheelColumn[] {
    return this.letterColumns(DateTimeFormatter.splitDateFormat(this.props.dateFormat));
  }
}
