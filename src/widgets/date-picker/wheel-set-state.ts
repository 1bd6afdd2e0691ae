import { PageState } from '@/platform/page-state';
import type { WheelController } from '@/widgets/wheel/wheel-controller';
import type { IntRange } from './date-math';
import type { DateTimePickerLocale } from './date-picker-i18n';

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

/** What the three wheel sets share: the column lookup tables and the busy flag of the range change. */
export abstract class WheelSetState<K extends string> extends PageState {
  /** True only while a range change runs: the wheel reports its jumps cause must not start another. */
  protected busy = false;

  constructor(protected readonly props: WheelSetProps) {
    super();
  }

  get locale(): DateTimePickerLocale {
    return this.props.locale;
  }

  protected abstract readonly keys: readonly K[];
  protected abstract rangeOf(key: K): IntRange;
  protected abstract controllerOf(key: K): WheelController;

  /** The last key, in table order, that a column's format contains. */
  private keyOf(format: string): K | undefined {
    let found: K | undefined;
    for (const key of this.keys) if (format.includes(key)) found = key;
    return found;
  }

  findPickerItemRange(format: string): IntRange | undefined {
    const key = this.keyOf(format);
    return key === undefined ? undefined : this.rangeOf(key);
  }

  findScrollCtrl(format: string): WheelController | undefined {
    const key = this.keyOf(format);
    return key === undefined ? undefined : this.controllerOf(key);
  }

  /** The wheels of the sheet, left to right. */
  abstract columns(): WheelColumn[];

  abstract onPressedConfirm(): void;

  onPressedCancel(): void {
    this.closeWith();
  }

  private closed = false;

  /** Reports (done) and closes the sheet, once: a second tap during the exit animation does nothing. */
  protected closeWith(report?: () => void): void {
    if (this.closed) return;
    this.closed = true;
    report?.();
    this.props.close();
  }

  /**
   * After a range change: jump the wheel to the item of last, then back to the item of the value it had,
   * so the wheel shows its value whatever the old scroll position was.
   */
  protected jumpInto(
    controller: WheelController,
    value: number,
    r: IntRange,
    itemOf: (v: number) => number,
  ): void {
    controller.jumpToItem(itemOf(r.last));
    if (value < r.last) controller.jumpToItem(itemOf(value));
  }
}
