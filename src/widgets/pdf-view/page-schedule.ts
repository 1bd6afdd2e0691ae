/** Rendered pages kept on either side of the current page, beyond those near the view. */
export const KEEP_AROUND = 3;

/** Whether a page counts as seen: half of it is on screen, or half the screen when it is the taller. */
export function isSeen(visibleHeight: number, pageHeight: number, viewportHeight: number): boolean {
  const needed = Math.min(pageHeight, viewportHeight) / 2;
  return needed > 0 && visibleHeight >= needed;
}

/**
 * Which page of a document to draw next and which drawings to drop, from what the view reports: pages near
 * the visible area (about to scroll in) and how much of each page is on screen. Pages are numbered from 1.
 * One page is drawn at a time, so the one asked for first gets the whole machine.
 */
export class PageSchedule {
  private readonly near = new Set<number>();
  private readonly visible = new Map<number, number>();
  /** Drawn pages; false once the drawing no longer fits the view's width. */
  private readonly drawn = new Map<number, boolean>();
  private readonly failed = new Set<number>();
  private drawing: number | null = null;
  private first: number | null;
  private currentPage: number;
  private lastVisibleEnough = false;
  private lastDrawn = false;

  constructor(
    readonly pageCount: number,
    first = 1,
    private readonly keepAround = KEEP_AROUND,
  ) {
    this.first = Math.min(Math.max(1, Math.trunc(first) || 1), pageCount);
    this.currentPage = this.first;
  }

  /** The page taking most of the screen (the lower number on a tie); the first page before any report. */
  get current(): number {
    return this.currentPage;
  }

  /** The last page has been drawn and shown well enough to count as read. */
  get lastPageSeen(): boolean {
    return this.lastVisibleEnough && this.lastDrawn;
  }

  setNear(page: number, near: boolean): void {
    if (near) this.near.add(page);
    else this.near.delete(page);
  }

  /** How many pixels of a page are on screen, with the page's and the screen's heights. */
  setVisible(page: number, visibleHeight: number, pageHeight: number, viewportHeight: number): void {
    if (visibleHeight > 0) this.visible.set(page, visibleHeight);
    else this.visible.delete(page);
    if (page === this.pageCount && isSeen(visibleHeight, pageHeight, viewportHeight)) {
      this.lastVisibleEnough = true;
    }
    let best = 0;
    let bestPage = this.currentPage;
    for (const [p, height] of this.visible) {
      if (height > best || (height === best && p < bestPage)) {
        best = height;
        bestPage = p;
      }
    }
    // With nothing on screen (a report between two frames) the current page stays.
    if (best > 0) this.currentPage = bestPage;
  }

  /** The next page to draw, or null when every page in reach is drawn (or one is being drawn). */
  next(): number | null {
    if (this.drawing !== null) return null;
    const wanted = (p: number) => this.drawn.get(p) !== true && !this.failed.has(p);
    if (this.first !== null && wanted(this.first)) return this.first;
    let best: number | null = null;
    let bestRank = Number.POSITIVE_INFINITY;
    for (const p of new Set([...this.visible.keys(), ...this.near])) {
      if (!wanted(p)) continue;
      // Pages on screen before those about to come, the most visible first; then the closest.
      const shown = this.visible.get(p) ?? 0;
      const rank = shown > 0 ? -shown : Math.abs(p - this.currentPage);
      if (rank < bestRank || (rank === bestRank && best !== null && p < best)) {
        best = p;
        bestRank = rank;
      }
    }
    return best;
  }

  started(page: number): void {
    this.drawing = page;
  }

  finished(page: number, ok: boolean): void {
    if (this.drawing === page) this.drawing = null;
    if (page === this.first) this.first = null;
    if (ok) {
      this.drawn.set(page, true);
      this.failed.delete(page);
      if (page === this.pageCount) this.lastDrawn = true;
    } else {
      this.failed.add(page);
    }
  }

  /** The view's width changed: every drawing is redone as its page comes near, the old one shown meanwhile. */
  invalidate(): void {
    for (const page of this.drawn.keys()) this.drawn.set(page, false);
    this.failed.clear();
  }

  /** Drawn pages far enough from the view to give their memory back. */
  releasable(): number[] {
    return [...this.drawn.keys()].filter(
      (p) =>
        p !== this.drawing &&
        !this.near.has(p) &&
        !this.visible.has(p) &&
        Math.abs(p - this.currentPage) > this.keepAround,
    );
  }

  released(page: number): void {
    this.drawn.delete(page);
  }
}
