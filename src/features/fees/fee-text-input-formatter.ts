// The input rule of the unit-price fields: a non-negative decimal with at most two places, never above
// the group's ceiling. It runs on every edit the user makes, before the field's change handler.

/** Digits and points keep their order; every other character goes. */
const KEEP = /(\d+\.?)|(\.?\d+)|(\.?)/g;

export class FeeTextInputFormatter {
  constructor(
    readonly decimalDigits: number,
    /** The price ceiling; none when absent. */
    readonly maxValue: number | undefined,
    /** Called when an entry is above the ceiling, before the ceiling replaces it. */
    readonly onExceed: () => void,
  ) {}

  /**
   * The text the field shows after an edit from `oldText` to `newText` (the caret goes to its end).
   * An empty text passes, so a driver can clear the field.
   */
  format(oldText: string, newText: string): string {
    const filtered = [...newText.matchAll(KEEP)].map((match) => match[0]).join('');
    let result: string;
    const point = filtered.indexOf('.');
    if (filtered.startsWith('.')) {
      result = '0.';
    } else if (point >= 0 && filtered.length - point - 1 > this.decimalDigits) {
      return oldText;
    } else {
      const parts = filtered.split('.');
      result = parts.length > 2 ? `${parts[0]}.${parts[1]}` : filtered;
    }
    const value = Number.parseFloat(result);
    if (this.maxValue !== undefined && value > this.maxValue) {
      this.onExceed();
      return this.maxValue.toFixed(this.decimalDigits);
    }
    return result;
  }
}
