/*
 * Shows a row of full-screen pages and turns raw pointer events into swipes, pans, pinches and
 * double taps. A press records the finger and picks a gesture by finger count and zoom, moves turn
 * it into `dx` or `zoom`, and the release decides where the page or picture comes to rest.
 * Fingers, gesture and last tap live in refs because handlers need them at once; what is drawn
 * lives in state. Moves are worked out from values saved at the gesture's start, so each replaces
 * the last result instead of adding to it.
 */
import { type CSSProperties, useRef, useState } from 'react';
import { AuthImage } from '@/widgets/image/auth-image';
import { usePopRoute } from '@/widgets/route/animated-route';

export interface PhotoViewGalleryScreenProps {
  /** Picture URLs in display order. */
  photoList: readonly string[];
  /** Position of the picture shown first. */
  index: number;
}

/**
 * `x` and `y` are the pixels by which the picture's centre is off the page's centre. A picture
 * point p, measured from the picture's centre, is drawn at x + p * scale.
 */
interface Zoom {
  scale: number;
  x: number;
  y: number;
}

interface Point {
  x: number;
  y: number;
}

const MAX_SCALE = 4;
const DOUBLE_TAP_SCALE = 2;
/**
 * Serves as both the length of the CSS transition and the delay after which `settle` removes it.
 */
const SETTLE_MS = 300;
const RUBBER = 0.35;
const NO_ZOOM: Zoom = { scale: 1, x: 0, y: 0 };

const clamp = (v: number, lo: number, hi: number) => Math.max(lo, Math.min(hi, v));
const distance = (a: Point, b: Point) => Math.hypot(a.x - b.x, a.y - b.y);
const middle = (a: Point, b: Point): Point => ({ x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 });

/** Keeps a zoomed picture from being panned past its edges. */
function bounded(zoom: Zoom, width: number, height: number): Zoom {
  // Half of the overflow lies on each side: at scale 2 on a page 400 wide, x may run from -200 to
  // 200. At scale 1 both limits are 0, which centres the picture. The scale must not be below 1
  // here, or the limits would swap.
  const mx = ((zoom.scale - 1) * width) / 2;
  const my = ((zoom.scale - 1) * height) / 2;
  return { scale: zoom.scale, x: clamp(zoom.x, -mx, mx), y: clamp(zoom.y, -my, my) };
}

/**
 * `from` is the zoom at the start of the gesture. `moved` tells a drag from a tap and stays true
 * even if the finger returns to its starting point.
 */
type Gesture =
  | { kind: 'swipe'; startX: number; startY: number; startTime: number; moved: boolean }
  | { kind: 'pan'; start: Point; from: Zoom; moved: boolean }
  | { kind: 'pinch'; startDistance: number; startMiddle: Point; from: Zoom };

/**
 * Full-screen pictures on black: swipe between them (bouncing at either end), pinch or double-tap to
 * zoom, the counter at the top and a close button at the top right. Open it in a `FadeRoute`.
 */
export function PhotoViewGalleryScreen({ photoList, index: startIndex }: PhotoViewGalleryScreenProps) {
  const count = photoList.length;
  const pop = usePopRoute();
  // `startIndex` only seeds the state; changing the prop later does not turn the page.
  const [currentIndex, setCurrentIndex] = useState(startIndex);
  const [dx, setDx] = useState(0);
  const [zoom, setZoom] = useState<Zoom>(NO_ZOOM);
  const [settling, setSettling] = useState(false);
  const box = useRef<HTMLDivElement>(null);
  // A Map keeps a key's place when its value is replaced, so the first two entries stay the same
  // two fingers throughout a pinch.
  const pointers = useRef(new Map<number, Point>());
  const gesture = useRef<Gesture | null>(null);
  const lastTap = useRef<{ time: number; at: Point } | null>(null);

  const size = () => {
    // An unmeasured box counts as 1 by 1, which keeps the swipe thresholds above zero.
    const rect = box.current?.getBoundingClientRect();
    return { width: rect?.width || 1, height: rect?.height || 1, left: rect?.left ?? 0, top: rect?.top ?? 0 };
  };
  /** A point relative to the centre of the screen, where the zoom's origin lies. */
  const fromCentre = (p: Point): Point => {
    const { width, height, left, top } = size();
    return { x: p.x - left - width / 2, y: p.y - top - height / 2 };
  };
  const settle = () => {
    setSettling(true);
    setTimeout(() => setSettling(false), SETTLE_MS);
  };

  // Turning to the current index is the bounce back: only `dx` returns to 0.
  const turnTo = (next: number) => {
    settle();
    setDx(0);
    if (next !== currentIndex) {
      setZoom(NO_ZOOM);
      setCurrentIndex(next);
    }
  };

  const startGesture = () => {
    const points = [...pointers.current.values()];
    if (points.length >= 2) {
      gesture.current = {
        kind: 'pinch',
        startDistance: distance(points[0], points[1]) || 1,
        startMiddle: fromCentre(middle(points[0], points[1])),
        from: zoom,
      };
    } else if (points.length === 1) {
      const [p] = points;
      gesture.current =
        zoom.scale > 1
          ? { kind: 'pan', start: p, from: zoom, moved: false }
          : { kind: 'swipe', startX: p.x, startY: p.y, startTime: performance.now(), moved: false };
    }
  };

  const onPointerDown = (event: React.PointerEvent) => {
    // Capture keeps the moves and the release coming here after the finger leaves the gallery; it
    // is skipped where the method does not exist.
    event.currentTarget.setPointerCapture?.(event.pointerId);
    pointers.current.set(event.pointerId, { x: event.clientX, y: event.clientY });
    // A running transition would make the page lag behind the finger.
    setSettling(false);
    startGesture();
  };

  const onPointerMove = (event: React.PointerEvent) => {
    // A mouse also sends moves with no button pressed; those have no entry.
    if (!pointers.current.has(event.pointerId)) return;
    pointers.current.set(event.pointerId, { x: event.clientX, y: event.clientY });
    const g = gesture.current;
    const { width, height } = size();
    if (g?.kind === 'pinch') {
      const points = [...pointers.current.values()];
      if (points.length < 2) return;
      // A pinch may shrink the picture to 0.8, and the release springs it back to 1.
      const scale = clamp((g.from.scale * distance(points[0], points[1])) / g.startDistance, 0.8, MAX_SCALE);
      // The picture point under the fingers stays under them.
      const m = fromCentre(middle(points[0], points[1]));
      // With the fingers 100 right of centre at scale 1 and no offset, px is 100. At scale 2 with
      // the same middle, x becomes 100 - 200 = -100, and the point is drawn at -100 + 2 * 100 =
      // 100 again.
      const px = (g.startMiddle.x - g.from.x) / g.from.scale;
      const py = (g.startMiddle.y - g.from.y) / g.from.scale;
      setZoom({ scale, x: m.x - px * scale, y: m.y - py * scale });
    } else if (g?.kind === 'pan') {
      const p = pointers.current.get(event.pointerId)!;
      const shift = { x: p.x - g.start.x, y: p.y - g.start.y };
      if (Math.hypot(shift.x, shift.y) > 6) g.moved = true;
      setZoom(bounded({ scale: g.from.scale, x: g.from.x + shift.x, y: g.from.y + shift.y }, width, height));
    } else if (g?.kind === 'swipe') {
      let shift = event.clientX - g.startX;
      if (Math.abs(shift) > 6) g.moved = true;
      // Past the first or the last picture the page follows the finger only part of the way.
      if ((currentIndex === 0 && shift > 0) || (currentIndex === count - 1 && shift < 0)) shift *= RUBBER;
      setDx(shift);
    }
  };

  const onPointerUp = (event: React.PointerEvent) => {
    if (!pointers.current.delete(event.pointerId)) return;
    const g = gesture.current;
    const { width, height } = size();
    if (g?.kind === 'pinch') {
      settle();
      setZoom(zoom.scale <= 1 ? NO_ZOOM : bounded(zoom, width, height));
      // The finger left on screen carries on as a pan.
      gesture.current = null;
      if (pointers.current.size === 1) {
        const [p] = [...pointers.current.values()];
        // `moved` starts as true so that lifting this finger is not taken for a tap.
        gesture.current = { kind: 'pan', start: p, from: zoom.scale <= 1 ? NO_ZOOM : zoom, moved: true };
      }
      return;
    }
    gesture.current = null;
    if (g?.kind === 'swipe' && g.moved) {
      // Average pixels per millisecond over the whole swipe. On a page 400 wide a slow drag must
      // pass 80 pixels to turn, but 60 pixels in 100 ms gives 0.6 and turns as well.
      const speed = dx / Math.max(1, performance.now() - g.startTime);
      let next = currentIndex;
      if (dx < -width / 5 || speed < -0.5) next = currentIndex + 1;
      else if (dx > width / 5 || speed > 0.5) next = currentIndex - 1;
      turnTo(clamp(next, 0, count - 1));
      return;
    }
    // Pinches have returned above, so this is a swipe or pan that stayed within 6 pixels.
    if (g && !g.moved) onTap({ x: event.clientX, y: event.clientY });
  };

  const onTap = (at: Point) => {
    const now = performance.now();
    const previous = lastTap.current;
    if (previous && now - previous.time < 300 && distance(previous.at, at) < 30) {
      // Forgotten after a pair, so a third quick tap starts a new pair.
      lastTap.current = null;
      settle();
      const { width, height } = size();
      if (zoom.scale > 1) {
        setZoom(NO_ZOOM);
      } else {
        const p = fromCentre(at);
        // The tapped point stays under the finger: 100 right of centre gives x = -100, and -100 +
        // 2 * 100 = 100. The plain negation holds only for a scale of 2; another
        // `DOUBLE_TAP_SCALE` needs p * (1 - scale).
        setZoom(bounded({ scale: DOUBLE_TAP_SCALE, x: -p.x, y: -p.y }, width, height));
      }
      return;
    }
    lastTap.current = { time: now, at };
  };

  const transition = settling ? `transform ${SETTLE_MS}ms ease-out` : 'none';

  // The strip is as wide as one page, so index 2 shifts it by -200% plus `dx`. The close button
  // lies outside the gallery box, so pressing it starts no gesture.
  return (
    <div style={screenStyle}>
      <div
        ref={box}
        data-testid="gallery"
        style={{ position: 'absolute', inset: 0, touchAction: 'none', overflow: 'hidden' }}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerUp}
        onPointerCancel={onPointerUp}
      >
        <div
          style={{
            display: 'flex',
            height: '100%',
            transform: `translateX(calc(${-currentIndex * 100}% + ${dx}px))`,
            transition,
          }}
        >
          {photoList.map((url, i) => (
            <div
              // The same picture may appear twice in a set.
              // biome-ignore lint/suspicious/noArrayIndexKey: pages never move
              key={i}
              data-page={i}
              style={pageStyle}
            >
              {/* Pictures are built when their page comes near, as a page view builds them. */}
              {Math.abs(i - currentIndex) <= 1 ? (
                <div
                  style={{
                    ...pageStyle,
                    transform:
                      i === currentIndex
                        ? `translate(${zoom.x}px, ${zoom.y}px) scale(${zoom.scale})`
                        : undefined,
                    transition,
                  }}
                >
                  <AuthImage url={url} alt={`${i + 1}/${count}`} style={imageStyle} />
                </div>
              ) : null}
            </div>
          ))}
        </div>
      </div>
      <div style={counterStyle}>
        {currentIndex + 1}/{count}
      </div>
      <button type="button" aria-label="关闭" style={closeStyle} onClick={() => pop()}>
        <svg width={30} height={30} viewBox="0 0 24 24" aria-hidden="true">
          <path
            fill="white"
            d="M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z"
          />
        </svg>
      </button>
    </div>
  );
}

const screenStyle: CSSProperties = {
  position: 'absolute',
  inset: 0,
  background: 'black',
  overflow: 'hidden',
  userSelect: 'none',
};

/**
 * Used for the page slot and for the zoomed layer inside it. The slots must not shrink, or the
 * strip's steps of 100% would no longer match a page.
 */
const pageStyle: CSSProperties = {
  flex: '0 0 100%',
  width: '100%',
  height: '100%',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
};

const imageStyle: CSSProperties = {
  maxWidth: '100%',
  maxHeight: '100%',
  objectFit: 'contain',
  pointerEvents: 'none',
};

/**
 * Ignores pointers so that a swipe can start on the counter's strip.
 */
const counterStyle: CSSProperties = {
  position: 'absolute',
  left: 0,
  right: 0,
  top: 'calc(env(safe-area-inset-top, 0px) + 15px)',
  textAlign: 'center',
  color: 'white',
  fontSize: 16,
  pointerEvents: 'none',
};

const closeStyle: CSSProperties = {
  position: 'absolute',
  top: 'env(safe-area-inset-top, 0px)',
  right: 10,
  width: 30,
  height: 30,
  padding: 0,
  border: 'none',
  background: 'transparent',
  cursor: 'pointer',
};
