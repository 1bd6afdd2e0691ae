// Which rows of a long list are drawn: those within reach of the visible part, the others stand in as
// space above and below them, by their measured height (or an estimate until they have been drawn once).

export interface RowWindow {
  /** First row drawn. */
  readonly start: number;
  /** One past the last row drawn. */
  readonly end: number;
  /** Height of the rows above the first drawn one. */
  readonly before: number;
  /** Height of the rows below the last drawn one. */
  readonly after: number;
}

export interface WindowQuery {
  count: number;
  /** A row's height: measured, or an estimate. */
  heightOf(index: number): number;
  /** Where the visible part begins, from the top of the list (negative while the list starts lower). */
  viewTop: number;
  viewHeight: number;
  /** How far beyond the visible part rows are drawn, above and below. */
  reach: number;
}

export function rowWindow({ count, heightOf, viewTop, viewHeight, reach }: WindowQuery): RowWindow {
  const from = viewTop - reach;
  const to = viewTop + viewHeight + reach;
  let top = 0;
  let start = count;
  let before = 0;
  let end = count;
  for (let i = 0; i < count; i++) {
    const bottom = top + heightOf(i);
    if (start === count && bottom > from) {
      start = i;
      before = top;
    }
    if (top >= to) {
      end = i;
      break;
    }
    top = bottom;
  }
  if (start === count) return { start: count, end: count, before: top, after: 0 };
  const last = Math.max(end, start + 1);
  let after = 0;
  for (let i = last; i < count; i++) after += heightOf(i);
  return { start, end: last, before, after };
}
