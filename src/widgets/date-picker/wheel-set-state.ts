import { PageState } from '@/platform/page-state';
import { WheelController } from '@/widgets/wheel/wheel-controller';
import { clamp, type IntRange, sameRange } from './date-math';
import type { DateTimePickerLocale } from './date-picker-i18n';
import { DateTimeFormatter } from './date-time-formatter';

/** What the picker sheet hands each wheel set. */
export interface WheelSetProps {
  minDateTime: Date;
  maxDateTime: Date;
  initialDateTime: Date;
  dateFormat: string;
  locale: DateTimePickerLocale;
  /** Receives the chosen date-time and the wheel positions; called at most once, on done. */
  onConfirm?: (dateTime: Date, selectedIndex: number[]) => void;
  /** Closes the sheet (pops the picker route). */
  close: () => void;
}

/** One wheel column as the sheet draws it. */
export interface WheelColumn {
  key: string;
  flex: number;
  itemCount: number;
  controller: WheelController;
  itemText(index: number): string;
}

/**
 * Wheels that bound each other in a cascade: each wheel's range follows from the values of the wheels
 * before it, so when one turns, the wheels after it take their new ranges, keeping their values where these
 * still fit and clamping them where not. `W` names the wheels in cascade order; a picker keeps its values,
 * ranges and controllers here and shows them under its own field names.
 */
export abstract class WheelSetState<W extends string> extends PageState {
  protected readonly values = {} as Record<W, number>;
  protected readonly ranges = {} as Record<W, IntRange>;
  protected readonly controllers = {} as Record<W, WheelController>;
  /** True only while a range change runs: the reports of the wheel jumps it makes must not start another. */
  private busy = false;
  private closed = false;

  constructor(
    protected readonly props: WheelSetProps,
    /** The wheels in cascade order. */
    private readonly order: readonly W[],
    /** The wheel a format letter names, in the order of the column lookup; the others have no letter. */
    private readonly letters: Readonly<Record<string, W>>,
  ) {
    super();
  }

  get locale(): DateTimePickerLocale {
    return this.props.locale;
  }

  /** The range of a wheel by the picker's rule, from the current values of the wheels before it. */
  protected abstract calcRange(wheel: W): IntRange;

  /** Values between neighbouring items of a wheel (the minute step); 1 elsewhere. */
  protected stepOf(_wheel: W): number {
    return 1;
  }

  protected itemCountOf(_wheel: W, r: IntRange): number {
    return r.last - r.first + 1;
  }

  private itemOf(wheel: W, value: number, r: IntRange): number {
    return Math.trunc((value - r.first) / this.stepOf(wheel));
  }

  /**
   * Bounds the initial values wheel by wheel, each range taking the values fixed before it, and opens every
   * wheel on its value. A turned wheel reports its item to `onTurn`.
   */
  protected openWheels(initial: Record<W, number>, onTurn: Record<W, (index: number) => void>): void {
    Object.assign(this.values, initial);
    for (const wheel of this.order) {
      const r = this.calcRange(wheel);
      this.ranges[wheel] = r;
      this.values[wheel] = clamp(this.values[wheel], r);
    }
    for (const wheel of this.order) {
      const controller = new WheelController(this.itemOf(wheel, this.values[wheel], this.ranges[wheel]));
      controller.onSelectedItemChanged = onTurn[wheel];
      this.controllers[wheel] = controller;
    }
  }

  /** A wheel's chosen item becomes its value; true when the value changed. */
  protected select(wheel: W, index: number): boolean {
    const value = this.ranges[wheel].first + index * this.stepOf(wheel);
    if (value === this.values[wheel]) return false;
    this.values[wheel] = value;
    return true;
  }

  /**
   * The range change: every wheel after the first takes its range for the values before it (the first
   * wheel's range never changes while the sheet is open). A wheel whose range changed keeps its value where
   * it fits and is clamped where not, then jumps to the item of its last value and back to the item of its
   * value, so it shows its value whatever its old scroll position was.
   */
  protected changeRanges(): void {
    if (this.busy) return;
    this.busy = true;
    const next = new Map<W, IntRange>();
    for (const wheel of this.order.slice(1)) {
      const r = this.calcRange(wheel);
      if (sameRange(r, this.ranges[wheel])) continue;
      this.values[wheel] = clamp(this.values[wheel], r);
      next.set(wheel, r);
    }
    this.setState(() => {
      for (const [wheel, r] of next) this.ranges[wheel] = r;
    });
    for (const [wheel, r] of next) {
      const controller = this.controllers[wheel];
      const value = this.values[wheel];
      controller.jumpToItem(this.itemOf(wheel, r.last, r));
      if (value < r.last) controller.jumpToItem(this.itemOf(wheel, value, r));
    }
    this.busy = false;
  }

  /** The wheel of the last letter, in lookup order, that a column's format contains. */
  private wheelOf(format: string): W | undefined {
    let found: W | undefined;
    for (const [letter, wheel] of Object.entries(this.letters)) if (format.includes(letter)) found = wheel;
    return found;
  }

  findPickerItemRange(format: string): IntRange | undefined {
    const wheel = this.wheelOf(format);
    return wheel === undefined ? undefined : this.ranges[wheel];
  }

  findScrollCtrl(format: string): WheelController | undefined {
    const wheel = this.wheelOf(format);
    return wheel === undefined ? undefined : this.controllers[wheel];
  }

  /** One column per format part that names a lettered wheel (flex 1, items as the part formats them). */
  protected letterColumns(formats: readonly string[]): WheelColumn[] {
    return formats.flatMap((format, i) => {
      const wheel = this.wheelOf(format);
      if (wheel === undefined) return [];
      const r = this.ranges[wheel];
      const step = this.stepOf(wheel);
      return [
        {
          key: `${i}:${format}`,
          flex: 1,
          itemCount: this.itemCountOf(wheel, r),
          controller: this.controllers[wheel],
          itemText: (index: number) => DateTimeFormatter.formatDateTime(r.first + index * step, format),
        },
      ];
    });
  }

  /** The positions reported with the result: each lettered wheel's value counted from its first. */
  calcSelectIndexList(): number[] {
    return Object.values(this.letters).map((wheel) => this.values[wheel] - this.ranges[wheel].first);
  }

  /** The wheels of the sheet, left to right. */
  abstract columns(): WheelColumn[];

  abstract onPressedConfirm(): void;

  onPressedCancel(): void {
    this.closeWith();
  }

  /** Reports (done) and closes the sheet, once: a second tap during the exit animation does nothing. */
  protected closeWith(report?: () => void): void {
    if (this.closed) return;
    this.closed = true;
    report?.();
    this.props.close();
  }
}
