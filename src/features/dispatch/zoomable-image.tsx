/*
 * Turns the pointers on a picture into a scale and an offset, drawn as a CSS transform. Each
 * pointer down, and each lift that leaves another finger, takes a new snapshot of the zoom and the
 * start point; moves are measured from that snapshot, not from the previous move. Pointers,
 * gesture and tap timer live in refs because changing them needs no redraw.
 */
import { type ReactNode, useEffect, useRef, useState } from 'react';

interface Point {
  x: number;
  y: number;
}

/**
 * The transform translates outside the scale, so x and y are screen pixels whatever the scale: a
 * finger moving 30 px moves the picture 30 px.
 */
interface Zoom {
  scale: number;
  x: number;
  y: number;
}

const NO_ZOOM: Zoom = { scale: 1, x: 0, y: 0 };
const MAX_SCALE = 4;
const DOUBLE_TAP_SCALE = 2.5;
/** A second tap within this time zooms; a single tap waits for it before it counts. */
const DOUBLE_TAP_MS = 300;
const TAP_SLOP = 8;

const distance = (a: Point, b: Point) => Math.hypot(a.x - b.x, a.y - b.y);

/**
 * A picture fitted into its box that pinches and double-taps to zoom and pans while zoomed. A single tap
 * calls `onTap` once it is clear no second tap follows (so a tap handler around it must leave its clicks
 * alone: they carry `data-zoomable`). Unzoomed, sideways swipes stay with the page view around it.
 */
export function ZoomableImage({
  children,
  label,
  onTap,
}: {
  children: ReactNode;
  label: string;
  onTap: () => void;
}) {
  const [zoom, setZoom] = useState<Zoom>(NO_ZOOM);
  const pointers = useRef(new Map<number, Point>());
  const gesture = useRef<{ start: Point; from: Zoom; spread: number; moved: boolean } | null>(null);
  const tapTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Unmounting cancels a waiting single tap, so onTap is not called for a picture that is gone.
  useEffect(() => () => clearTimeout(tapTimer.current), []);

  const begin = () => {
    const points = [...pointers.current.values()];
    // A spread of 0 stands for one finger. Two fingers on the same spot count as 1, which avoids a
    // division by zero in the pinch.
    const spread = points.length >= 2 ? distance(points[0]!, points[1]!) || 1 : 0;
    gesture.current = { start: points[0]!, from: zoom, spread, moved: points.length >= 2 };
  };

  const onPointerDown = (event: React.PointerEvent) => {
    pointers.current.set(event.pointerId, { x: event.clientX, y: event.clientY });
    begin();
  };

  const onPointerMove = (event: React.PointerEvent) => {
    if (!pointers.current.has(event.pointerId)) return;
    pointers.current.set(event.pointerId, { x: event.clientX, y: event.clientY });
    const g = gesture.current;
    if (!g) return;
    const points = [...pointers.current.values()];
    if (g.spread > 0 && points.length >= 2) {
      // From scale 2 with a spread of 100, fingers 150 apart give 3; at 250 apart the result 5 is
      // cut to 4.
      const scale = Math.min(
        MAX_SCALE,
        Math.max(1, (g.from.scale * distance(points[0]!, points[1]!)) / g.spread),
      );
      // Back at scale 1 the offset is dropped too, so the picture returns to its place.
      setZoom(scale === 1 ? NO_ZOOM : { ...g.from, scale });
      return;
    }
    const p = points[0]!;
    if (distance(p, g.start) > TAP_SLOP) g.moved = true;
    if (g.from.scale > 1)
      setZoom({ ...g.from, x: g.from.x + p.x - g.start.x, y: g.from.y + p.y - g.start.y });
  };

  const onPointerUp = (event: React.PointerEvent) => {
    if (!pointers.current.delete(event.pointerId)) return;
    const g = gesture.current;
    if (pointers.current.size > 0) {
      begin();
      return;
    }
    gesture.current = null;
    if (!g || g.moved) return;
    // A timer still pending makes this the second tap: the waiting onTap is cancelled and the zoom
    // toggles.
    if (tapTimer.current !== undefined) {
      clearTimeout(tapTimer.current);
      tapTimer.current = undefined;
      setZoom(zoom.scale > 1 ? NO_ZOOM : { scale: DOUBLE_TAP_SCALE, x: 0, y: 0 });
      return;
    }
    tapTimer.current = setTimeout(() => {
      tapTimer.current = undefined;
      onTap();
    }, DOUBLE_TAP_MS);
  };

  return (
    <div
      role="img"
      aria-label={label}
      data-zoomable="true"
      data-testid="zoomable-image"
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={(event) => {
        pointers.current.delete(event.pointerId);
        gesture.current = null;
      }}
      style={{
        width: '100%',
        height: '100%',
        overflow: 'hidden',
        touchAction: zoom.scale > 1 ? 'none' : 'pan-x',
      }}
    >
      <div
        style={{
          width: '100%',
          height: '100%',
          transform: `translate(${zoom.x}px, ${zoom.y}px) scale(${zoom.scale})`,
        }}
      >
        {children}
      </div>
    </div>
  );
}
