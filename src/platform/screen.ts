// Sizes are designed on a 750 × 1334 canvas and scaled to the device width.
const DESIGN_WIDTH = 750;
const DESIGN_HEIGHT = 1334;

type Listener = () => void;

export class ScreenUtil {
  private static width = typeof window === 'undefined' ? 375 : window.innerWidth || 375;
  private static height = typeof window === 'undefined' ? 667 : window.innerHeight || 667;
  private static readonly listeners = new Set<Listener>();

  static get screenWidth(): number {
    return ScreenUtil.width;
  }

  static get screenHeight(): number {
    return ScreenUtil.height;
  }

  static get designSize(): { width: number; height: number } {
    return { width: DESIGN_WIDTH, height: DESIGN_HEIGHT };
  }

  /** Sets the logical screen size; views re-render when it changes. */
  static init(width: number, height: number): void {
    if (width === ScreenUtil.width && height === ScreenUtil.height) return;
    ScreenUtil.width = width;
    ScreenUtil.height = height;
    for (const listener of ScreenUtil.listeners) listener();
  }

  static subscribe(listener: Listener): () => void {
    ScreenUtil.listeners.add(listener);
    return () => ScreenUtil.listeners.delete(listener);
  }

  /** A version that changes with the size, for useSyncExternalStore. */
  static snapshot(): string {
    return `${ScreenUtil.width}x${ScreenUtil.height}`;
  }
}

/** Design units to logical pixels. */
export function w(units: number): number {
  return (units * ScreenUtil.screenWidth) / DESIGN_WIDTH;
}

/** Font size in design units; ignores the system font scale, like `w`. */
export function sp(units: number): number {
  return w(units);
}
