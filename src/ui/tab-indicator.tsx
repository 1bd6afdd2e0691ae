import { useLayoutEffect, useRef } from 'react';
import { argb } from './tavrel-color';

export type TextDirection = 'ltr' | 'rtl';

/** Colour (32-bit ARGB, so it can be interpolated) and thickness in logical pixels. */
export interface BorderSide {
  readonly color: number;
  readonly width: number;
}

/** Insets whose horizontal sides follow the text direction. */
export interface EdgeInsetsDirectional {
  readonly start: number;
  readonly top: number;
  readonly end: number;
  readonly bottom: number;
}

export interface Rect {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

export interface Offset {
  readonly x: number;
  readonly y: number;
}

export interface ImageConfiguration {
  readonly size: { readonly width: number; readonly height: number };
  readonly textDirection: TextDirection;
}

/** The bar is always this long, whatever the width of the tab. */
const BAR_LENGTH = 30;

export const ZERO_INSETS: EdgeInsetsDirectional = { start: 0, top: 0, end: 0, bottom: 0 };

const lerp = (a: number, b: number, t: number) => a + (b - a) * t;

function lerpColor(a: number, b: number, t: number): number {
  let out = 0;
  for (const shift of [24, 16, 8, 0]) {
    const channel = Math.round(lerp((a >>> shift) & 0xff, (b >>> shift) & 0xff, t));
    out += Math.min(255, Math.max(0, channel)) * 2 ** shift;
  }
  return out;
}

/** Marks the selected tab with a short bar centred under it. */
export class TabIndicator {
  constructor(
    readonly borderSide: BorderSide = { color: 0xffffffff, width: 2 },
    readonly insets: EdgeInsetsDirectional = ZERO_INSETS,
  ) {}

  createBoxPainter(onChanged?: () => void): _Painter {
    return new _Painter(this, onChanged);
  }

  /** Interpolates from `a` to this indicator; no result for a decoration of another kind. */
  lerpFrom(a: unknown, t: number): TabIndicator | null {
    return a instanceof TabIndicator ? TabIndicator.between(a, this, t) : null;
  }

  /** Interpolates from this indicator to `b`; no result for a decoration of another kind. */
  lerpTo(b: unknown, t: number): TabIndicator | null {
    return b instanceof TabIndicator ? TabIndicator.between(this, b, t) : null;
  }

  /** The bar for a tab box: 30 px long, centred, as thick as the side, lying on the bottom edge. */
  _indicatorRectFor(rect: Rect, textDirection: TextDirection): Rect {
    const left = textDirection === 'ltr' ? this.insets.start : this.insets.end;
    const right = textDirection === 'ltr' ? this.insets.end : this.insets.start;
    const innerLeft = rect.left + left;
    const innerWidth = rect.width - left - right;
    const bottom = rect.top + rect.height - this.insets.bottom;
    const centre = innerLeft + innerWidth / 2;
    return {
      left: centre - BAR_LENGTH / 2,
      top: bottom - this.borderSide.width,
      width: BAR_LENGTH,
      height: this.borderSide.width,
    };
  }

  private static between(a: TabIndicator, b: TabIndicator, t: number): TabIndicator {
    return new TabIndicator(
      {
        color: lerpColor(a.borderSide.color, b.borderSide.color, t),
        width: Math.max(0, lerp(a.borderSide.width, b.borderSide.width, t)),
      },
      {
        start: lerp(a.insets.start, b.insets.start, t),
        top: lerp(a.insets.top, b.insets.top, t),
        end: lerp(a.insets.end, b.insets.end, t),
        bottom: lerp(a.insets.bottom, b.insets.bottom, t),
      },
    );
  }
}

/** Paints one indicator; `onChanged` is the tab bar's callback for repaints. */
export class _Painter {
  constructor(
    readonly decoration: TabIndicator,
    readonly onChanged?: () => void,
  ) {}

  paint(canvas: CanvasRenderingContext2D, offset: Offset, configuration: ImageConfiguration): void {
    const { width, color } = this.decoration.borderSide;
    const rect = this.decoration._indicatorRectFor(
      { left: offset.x, top: offset.y, ...configuration.size },
      configuration.textDirection,
    );
    // Shrunk by half the stroke; with round caps the drawn bar again spans the full rectangle.
    const half = width / 2;
    const y = rect.top + rect.height - half;
    canvas.save();
    canvas.strokeStyle = argb(color);
    canvas.lineWidth = width;
    canvas.lineCap = 'round';
    canvas.beginPath();
    canvas.moveTo(rect.left + half, y);
    canvas.lineTo(rect.left + rect.width - half, y);
    canvas.stroke();
    canvas.restore();
  }
}

/**
 * Draws the indicator over the box of a selected tab: place it inside the tab's box (which must be
 * positioned); it fills that box and ignores taps.
 */
export function TabIndicatorView({
  indicator,
  textDirection = 'ltr',
}: {
  indicator: TabIndicator;
  textDirection?: TextDirection;
}) {
  const ref = useRef<HTMLCanvasElement>(null);
  useLayoutEffect(() => {
    const canvas = ref.current;
    if (!canvas) return;
    const painter = indicator.createBoxPainter();
    const draw = () => {
      const { width, height } = canvas.getBoundingClientRect();
      const ratio = window.devicePixelRatio || 1;
      canvas.width = Math.round(width * ratio);
      canvas.height = Math.round(height * ratio);
      const context = canvas.getContext('2d');
      if (!context) return;
      context.setTransform(ratio, 0, 0, ratio, 0, 0);
      context.clearRect(0, 0, width, height);
      painter.paint(context, { x: 0, y: 0 }, { size: { width, height }, textDirection });
    };
    draw();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(draw);
    observer.observe(canvas);
    return () => observer.disconnect();
  }, [indicator, textDirection]);
  return (
    <canvas
      ref={ref}
      aria-hidden
      style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', pointerEvents: 'none' }}
    />
  );
}
