// The toasts and loading layers of the one overlay, as a unit test reads them: those of the running test.
import { type BubbleKind, type OverlaySnapshot, toastOverlay } from '@/ui/toast-overlay-store';

let atStart: OverlaySnapshot = toastOverlay.getSnapshot();
let shown: Array<{ kind: BubbleKind; text: string }> = [];
let stopLogging = () => {};

/** Called before each test by the set-up file: the toasts of a test are those that came during it. */
export function markToasts(): void {
  atStart = toastOverlay.getSnapshot();
  shown = [];
  stopLogging();
  let seen = new Set(atStart.bubbles);
  stopLogging = toastOverlay.subscribe(() => {
    const { bubbles } = toastOverlay.getSnapshot();
    for (const bubble of bubbles) if (!seen.has(bubble)) shown.push(bubble);
    seen = new Set(bubbles);
  });
}

/** The bubble toasts on screen that came during this test, oldest first, as their texts; only `kind` when given. */
export function bubbles(kind?: BubbleKind): string[] {
  return bubblesSince(atStart, kind);
}

/** The bubble toasts on screen that came since `since` (a snapshot the test took), as their texts. */
export function bubblesSince(since: OverlaySnapshot, kind?: BubbleKind): string[] {
  return toastOverlay
    .getSnapshot()
    .bubbles.filter((b) => !since.bubbles.includes(b) && (kind === undefined || b.kind === kind))
    .map((b) => b.text);
}

/** Every bubble toast shown during this test, also those gone again (a bubble leaves after two seconds). */
export function bubblesShown(kind?: BubbleKind): string[] {
  return shown.filter((b) => kind === undefined || b.kind === kind).map((b) => b.text);
}

/** The plain toast on screen, when it came during this test (or since `since`). */
export function plainToast(since: OverlaySnapshot = atStart): string | undefined {
  const { plain } = toastOverlay.getSnapshot();
  return plain && plain !== since.plain ? plain.text : undefined;
}

/** The bubbles, then the plain toast, that came since `since` (the start of the test by default), as texts. */
export function toastsSince(since: OverlaySnapshot = atStart): string[] {
  const plain = plainToast(since);
  return plain === undefined ? bubblesSince(since) : [...bubblesSince(since), plain];
}

/** As `toastsSince`, each text after its kind: "error:…", "info:…", "success:…", "plain:…". */
export function toastsWithKindSince(since: OverlaySnapshot = atStart): string[] {
  const bubbles = toastOverlay
    .getSnapshot()
    .bubbles.filter((b) => !since.bubbles.includes(b))
    .map((b) => `${b.kind}:${b.text}`);
  const plain = plainToast(since);
  return plain === undefined ? bubbles : [...bubbles, `plain:${plain}`];
}

/** How many loading layers are shown. */
export function loadingLayers(): number {
  return toastOverlay.getSnapshot().loading.length;
}
