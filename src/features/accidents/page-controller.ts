// Moves a horizontally scrolling row of pages, one page as wide as the row, the way a tab tap asks for.

const DURATION_MS = 300;

/** The standard ease curve, cubic-bezier(0.25, 0.1, 0.25, 1.0): progress at time t (both 0 to 1). */
export function ease(t: number): number {
  const [x1, y1, x2, y2] = [0.25, 0.1, 0.25, 1.0];
  const at = (a: number, b: number, s: number) =>
    3 * a * s * (1 - s) ** 2 + 3 * b * s ** 2 * (1 - s) + s ** 3;
  // The curve's parameter for time t, by bisection: x grows with it.
  let low = 0;
  let high = 1;
  for (let i = 0; i < 30; i++) {
    const mid = (low + high) / 2;
    if (at(x1, x2, mid) < t) low = mid;
    else high = mid;
  }
  return at(y1, y2, (low + high) / 2);
}

export class PageController {
  /** The scrolling row; set by the view that shows it. */
  element: HTMLElement | null = null;
  private frame = 0;

  /** Glides to page `index` over 300 ms. */
  animateToPage(index: number): void {
    const row = this.element;
    if (!row) return;
    if (this.frame) cancelAnimationFrame(this.frame);
    const from = row.scrollLeft;
    const to = index * row.clientWidth;
    const start = performance.now();
    // Snapping would pull the row to a page at every step of the glide.
    row.style.scrollSnapType = 'none';
    const step = (now: number) => {
      const t = Math.min(1, (now - start) / DURATION_MS);
      row.scrollLeft = from + (to - from) * ease(t);
      if (t < 1) this.frame = requestAnimationFrame(step);
      else {
        this.frame = 0;
        row.style.scrollSnapType = '';
      }
    };
    this.frame = requestAnimationFrame(step);
  }

  dispose(): void {
    if (this.frame) cancelAnimationFrame(this.frame);
    this.element = null;
  }
}
