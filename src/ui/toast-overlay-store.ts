// The state of the overlay installed at the root: bubble toasts, the plain toast and loading layers.
// It outlives pages, so what it shows stays when the page changes.

export type BubbleKind = 'error' | 'info' | 'success';

export interface BubbleToast {
  readonly id: number;
  readonly kind: BubbleKind;
  readonly text: string;
}

/** The plain toast sits near the bottom (the short toast) or in the middle of the screen. */
export type PlainPlacement = 'bottom' | 'centre';

export interface PlainToast {
  readonly id: number;
  readonly text: string;
  readonly placement: PlainPlacement;
}

export interface OverlaySnapshot {
  /** Oldest first; the newest is drawn on top. */
  readonly bubbles: readonly BubbleToast[];
  readonly plain: PlainToast | null;
  /** One id per loading layer still shown. */
  readonly loading: readonly number[];
}

export const BUBBLE_DURATION_MS = 2000;
export const PLAIN_DURATION_MS = 2000;
export const CENTRED_PLAIN_DURATION_MS = 1000;
/** A toast is a line or two on a phone: a longer text (a server's message, a page's) is cut. */
export const TOAST_TEXT_LIMIT = 120;

export class ToastOverlayStore {
  private snapshot: OverlaySnapshot = { bubbles: [], plain: null, loading: [] };
  private nextId = 1;
  private plainTimer: ReturnType<typeof setTimeout> | undefined;
  private readonly listeners = new Set<() => void>();

  /** Adds a bubble beside the others; each leaves by itself after its display time. No text, no bubble. */
  showBubble(kind: BubbleKind, text: string): void {
    if (isBlank(text)) return;
    const bubble: BubbleToast = { id: this.nextId++, kind, text: capped(text) };
    this.update({ bubbles: [...this.snapshot.bubbles, bubble] });
    setTimeout(() => {
      this.update({ bubbles: this.snapshot.bubbles.filter((b) => b !== bubble) });
    }, BUBBLE_DURATION_MS);
  }

  /**
   * Replaces the plain toast on screen, if any, wherever it sat. No text, no toast: the one on screen
   * stays. A centred one shows for 1 s, the bottom one for 2 s.
   */
  showPlain(text: string, placement: PlainPlacement = 'bottom'): void {
    if (isBlank(text)) return;
    clearTimeout(this.plainTimer);
    const plain: PlainToast = { id: this.nextId++, text: capped(text), placement };
    this.update({ plain });
    this.plainTimer = setTimeout(
      () => {
        if (this.snapshot.plain === plain) this.update({ plain: null });
      },
      placement === 'centre' ? CENTRED_PLAIN_DURATION_MS : PLAIN_DURATION_MS,
    );
  }

  /** Stacks one more loading layer; the handle is only an identity, layers close all at once. */
  showLoading(): number {
    const id = this.nextId++;
    this.update({ loading: [...this.snapshot.loading, id] });
    return id;
  }

  closeAllLoading(): void {
    if (this.snapshot.loading.length > 0) this.update({ loading: [] });
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getSnapshot = (): OverlaySnapshot => this.snapshot;

  private update(change: Partial<OverlaySnapshot>): void {
    this.snapshot = { ...this.snapshot, ...change };
    for (const listener of this.listeners) listener();
  }
}

function capped(text: string): string {
  const characters = Array.from(text);
  return characters.length <= TOAST_TEXT_LIMIT
    ? text
    : `${characters.slice(0, TOAST_TEXT_LIMIT - 1).join('')}…`;
}

/** An empty message (an HTTP status error other than 401 has one) would show an empty pill. */
function isBlank(text: string): boolean {
  return text.trim() === '';
}

/** The one overlay of the module. */
export const toastOverlay = new ToastOverlayStore();
