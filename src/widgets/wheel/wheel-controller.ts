/** What a wheel on screen does when its controller moves it. */
export interface WheelView {
  show(item: number, animateMs: number): void;
}

/**
 * The position of one wheel. The wheel reports the item under its centre line through
 * `onSelectedItemChanged`, both when the user turns it and when code jumps it.
 */
export class WheelController {
  onSelectedItemChanged: (item: number) => void = () => {};
  private item: number;
  private view: WheelView | null = null;
  private pendingReport: number | null = null;

  constructor(initialItem = 0) {
    this.item = initialItem;
  }

  get selectedItem(): number {
    return this.item;
  }

  /** Moves the wheel at once and reports the item, even when it is the one already shown. */
  jumpToItem(item: number): void {
    this.pendingReport = null;
    this.item = item;
    this.view?.show(item, 0);
    this.onSelectedItemChanged(item);
  }

  /** Turns the wheel to the item over `durationMs` and reports it when the wheel arrives. */
  animateToItem(item: number, durationMs: number): void {
    const changed = item !== this.item;
    this.item = item;
    if (!this.view) {
      if (changed) this.onSelectedItemChanged(item);
      return;
    }
    this.pendingReport = changed ? item : null;
    this.view.show(item, durationMs);
  }

  /** Called by the wheel on screen when another item comes under its centre line. */
  centreChanged(item: number): void {
    this.pendingReport = null;
    if (item === this.item) return;
    this.item = item;
    this.onSelectedItemChanged(item);
  }

  /** Called by the wheel when an animation started by `animateToItem` has ended. */
  animationEnded(): void {
    const item = this.pendingReport;
    this.pendingReport = null;
    if (item !== null) this.onSelectedItemChanged(item);
  }

  attach(view: WheelView): void {
    this.view = view;
  }

  detach(view: WheelView): void {
    if (this.view === view) this.view = null;
  }
}
