/*
 * Draws a picker wheel and moves it by drags, flings, taps, the mouse wheel, arrow keys and its
 * controller. The position is a single pixel offset kept in an engine object outside React state;
 * a change writes the offset and then asks the component to render again. User input reports the
 * centred item to the controller along the way, while an animated move by the controller calls
 * back once, at its end. A new motion or touch first stops the motion before it, so two never
 * write the offset together.
 */
import {
  type CSSProperties,
  type ReactNode,
  useEffect,
  useLayoutEffect,
  useReducer,
  useRef,
  useState,
} from 'react';
import type { WheelController, WheelView } from './wheel-controller';

export interface WheelProps {
  controller: WheelController;
  itemCount: number;
  /** Height of one item in pixels. */
  itemExtent: number;
  /** Height of the wheel's viewport in pixels. */
  height: number;
  /**
   * Called for each drawn item on every render, which during a motion means every frame, so it has
   * to be cheap.
   */
  renderItem: (index: number) => ReactNode;
  label?: string;
}

// The wheel is drawn as a cylinder slightly taller than the viewport, as iOS pickers are.
const DIAMETER_RATIO = 1.07;
const DECELERATION = 0.004; // px/ms², for flings
/**
 * Share of the finger's travel the wheel follows past either end: 100 px beyond the first item
 * moves it 35 px.
 */
const RUBBER = 0.35;
const TAP_SLOP = 4;

/**
 * Offsets are in pixels and times in milliseconds on the `performance.now()` clock, which
 * animation frame timestamps share.
 */
interface Motion {
  from: number;
  to: number;
  start: number;
  duration: number;
  ease: (t: number) => number;
  /** User motions report every item they pass; code-driven ones report once, at the end. */
  byUser: boolean;
}

interface Drag {
  id: number;
  y: number;
  /**
   * The wheel's offset when the pointer went down, not a time.
   */
  start: number;
  /**
   * Stays true once set, so a drag that returns to where it began does not end as a tap.
   */
  moved: boolean;
  samples: [time: number, y: number][];
}

const easeOutCubic = (t: number) => 1 - (1 - t) ** 3;
const easeInOut = (t: number) => (t < 0.5 ? 4 * t * t * t : 1 - (-2 * t + 2) ** 3 / 2);

/** The wheel's scroll position and its motions, apart from React's render cycle. */
class WheelEngine implements WheelView {
  /**
   * Item i is centred at i * itemExtent. A drag may take the offset below 0 or above `maxOffset`.
   */
  offset: number;
  motion: Motion | null = null;
  drag: Drag | null = null;
  itemCount = 0;
  itemExtent = 1;
  private frame = 0;
  private settleTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    public controller: WheelController,
    itemExtent: number,
    private readonly rerender: () => void,
  ) {
    this.itemExtent = itemExtent;
    this.offset = controller.selectedItem * itemExtent;
  }

  get maxOffset(): number {
    return Math.max(0, (this.itemCount - 1) * this.itemExtent);
  }

  /**
   * With items of 40 px, offset 95 gives 2.375 and so item 2. An empty wheel gives 0, which is no
   * real item; that is why `report` checks the count first.
   */
  itemAt(offset: number): number {
    return Math.max(0, Math.min(this.itemCount - 1, Math.round(offset / this.itemExtent)));
  }

  private report(): void {
    if (this.itemCount > 0) this.controller.centreChanged(this.itemAt(this.offset));
  }

  /**
   * Also drops the snap waiting after a mouse wheel turn. A motion stopped here never reaches its
   * last step, so `animationEnded` is not called for it.
   */
  stop(): void {
    cancelAnimationFrame(this.frame);
    clearTimeout(this.settleTimer);
    this.motion = null;
  }

  /** The controller moves the wheel. */
  show(item: number, animateMs: number): void {
    if (animateMs > 0) {
      this.settleTo(item, animateMs, false, easeInOut);
      return;
    }
    // No report from here: `jumpToItem` calls the listener itself.
    this.stop();
    this.offset = item * this.itemExtent;
    this.rerender();
  }

  settleTo(item: number, duration: number, byUser: boolean, ease = easeOutCubic): void {
    this.stop();
    // Callers may pass an item beyond either end, as flings and arrow keys do; it is clamped here.
    const to = Math.max(0, Math.min(item, this.itemCount - 1)) * this.itemExtent;
    const motion: Motion = { from: this.offset, to, start: performance.now(), duration, ease, byUser };
    this.motion = motion;
    const step = (now: number) => {
      // A frame belonging to a replaced motion must not write the offset.
      if (this.motion !== motion) return;
      // A frame's timestamp can be slightly earlier than the start time taken above, hence the
      // lower bound of 0.
      const t = Math.min(1, Math.max(0, (now - motion.start) / motion.duration));
      this.offset = motion.from + (motion.to - motion.from) * motion.ease(t);
      if (byUser) this.report();
      this.rerender();
      if (t < 1) {
        this.frame = requestAnimationFrame(step);
      } else {
        this.motion = null;
        if (!byUser) this.controller.animationEnded();
      }
    };
    this.frame = requestAnimationFrame(step);
  }

  wheel(event: WheelEvent): void {
    event.preventDefault();
    this.stop();
    // Mode 1 counts lines, and a line is taken as one item: 3 lines of 40 px items move 120 px.
    const delta = event.deltaMode === 1 ? event.deltaY * this.itemExtent : event.deltaY;
    this.offset = Math.max(0, Math.min(this.maxOffset, this.offset + delta));
    this.report();
    this.rerender();
    // Each further event clears this timer through `stop`, so the snap to an item begins 120 ms
    // after the last one.
    this.settleTimer = setTimeout(() => this.settleTo(this.itemAt(this.offset), 150, true), 120);
  }

  pointerDown(event: React.PointerEvent): void {
    // A second finger is ignored while the first one holds the wheel.
    if (this.drag || this.itemCount === 0) return;
    this.stop();
    event.currentTarget.setPointerCapture?.(event.pointerId);
    const { pointerId: id, clientY: y, timeStamp } = event;
    this.drag = { id, y, start: this.offset, moved: false, samples: [[timeStamp, y]] };
  }

  pointerMove(event: React.PointerEvent): void {
    const d = this.drag;
    if (!d || d.id !== event.pointerId) return;
    const dy = event.clientY - d.y;
    if (Math.abs(dy) > TAP_SLOP) d.moved = true;
    if (!d.moved) return;
    // Worked out from the drag's start each time, so the damping below does not build up from move
    // to move.
    let next = d.start - dy;
    if (next < 0) next *= RUBBER;
    else if (next > this.maxOffset) next = this.maxOffset + (next - this.maxOffset) * RUBBER;
    this.offset = next;
    d.samples.push([event.timeStamp, event.clientY]);
    if (d.samples.length > 8) d.samples.shift();
    this.report();
    this.rerender();
  }

  pointerUp(event: React.PointerEvent, height: number, radius: number): void {
    const d = this.drag;
    if (!d || d.id !== event.pointerId) return;
    this.drag = null;
    if (!d.moved) {
      // A tap on an item off the centre line turns the wheel to it.
      const rect = event.currentTarget.getBoundingClientRect();
      const fromCentre = event.clientY - rect.top - height / 2;
      // Items are drawn at radius * sin(angle), so asin turns the tapped height back into distance
      // along the wheel. With radius 107, a tap 80 px below the centre is about 90 px of arc: two
      // items of 40 px.
      const arc = Math.asin(Math.max(-1, Math.min(1, fromCentre / radius))) * radius;
      this.settleTo(Math.round((this.offset + arc) / this.itemExtent), 250, true);
      return;
    }
    // A finger that rests before lifting leaves fewer than two recent samples, so the velocity
    // stays 0 and the wheel only snaps to the nearest item.
    const recent = d.samples.filter(([t]) => event.timeStamp - t < 100);
    let velocity = 0; // px/ms, positive when the finger moves up (towards later items)
    if (recent.length >= 2) {
      const [t0, y0] = recent[0];
      const [t1, y1] = recent[recent.length - 1];
      if (t1 > t0) velocity = (y0 - y1) / (t1 - t0);
    }
    // Stopping distance v² / 2a, with the sign kept: 1 px/ms runs 125 px, which from offset 0 with
    // 40 px items rounds to item 3. The ease-out curve starts at three times its average speed, so
    // a duration of 3 * travel / velocity, here 360 ms, carries on at the finger's speed unless a
    // limit applies.
    const distance = (Math.sign(velocity) * velocity * velocity) / (2 * DECELERATION);
    const target = Math.round((this.offset + distance) / this.itemExtent);
    const travel = Math.abs(target * this.itemExtent - this.offset);
    const duration =
      velocity === 0 ? 200 : Math.max(200, Math.min(1200, (3 * travel) / Math.max(Math.abs(velocity), 0.3)));
    this.settleTo(target, duration, true);
  }

  key(event: React.KeyboardEvent): void {
    const step = event.key === 'ArrowDown' ? 1 : event.key === 'ArrowUp' ? -1 : 0;
    if (step === 0) return;
    event.preventDefault();
    this.settleTo(this.itemAt(this.offset) + step, 200, true);
  }
}

/**
 * An iOS-style wheel that renders only the items near its centre line, so a wheel of tens of thousands of
 * items costs no more than one of ten. It reports through its controller the item under the centre line.
 */
export function Wheel({ controller, itemCount, itemExtent, height, renderItem, label }: WheelProps) {
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  // Made once and kept for the component's life; a later controller is swapped in by the layout
  // effect.
  const [engine] = useState(() => new WheelEngine(controller, itemExtent, rerender));
  // Written during render, because the limits used further down and the event handlers need the
  // current count and height.
  engine.itemCount = itemCount;
  engine.itemExtent = itemExtent;
  const box = useRef<HTMLDivElement>(null);

  useLayoutEffect(() => {
    engine.controller = controller;
    controller.attach(engine);
    return () => {
      controller.detach(engine);
      engine.stop();
    };
  }, [engine, controller]);

  // A native listener: React's wheel listener is passive and cannot keep the page from scrolling.
  useEffect(() => {
    const element = box.current;
    if (!element) return;
    const onWheel = (event: WheelEvent) => engine.wheel(event);
    element.addEventListener('wheel', onWheel, { passive: false });
    return () => element.removeEventListener('wheel', onWheel);
  }, [engine]);

  const radius = (height * DIAMETER_RATIO) / 2;
  // At rest the wheel stays inside its items; it may overshoot only while moving.
  const shown = engine.motion || engine.drag ? engine.offset : Math.min(engine.offset, engine.maxOffset);
  // A quarter turn of the cylinder, beyond which items face away. With radius 107 and 40 px items
  // this is about 168 px, so offset 400 gives candidates 5 to 15, and the angle test in the loop
  // leaves 6 to 14.
  const reach = (radius * Math.PI) / 2;
  const firstIndex = Math.max(0, Math.floor((shown - reach) / itemExtent));
  const lastIndex = Math.min(itemCount - 1, Math.ceil((shown + reach) / itemExtent));
  const centre = itemCount > 0 ? engine.itemAt(shown) : -1;
  const items: ReactNode[] = [];
  for (let i = firstIndex; i <= lastIndex; i++) {
    const angle = (i * itemExtent - shown) / radius;
    if (Math.abs(angle) >= Math.PI / 2) continue;
    // Flattens and fades an item as it turns away: at 60 degrees it has half its height and an
    // opacity of 0.475.
    const cos = Math.cos(angle);
    items.push(
      <div
        key={i}
        role="option"
        tabIndex={-1}
        aria-selected={i === centre}
        data-index={i}
        style={{
          ...itemStyle,
          top: (height - itemExtent) / 2,
          height: itemExtent,
          transform: `translateY(${radius * Math.sin(angle)}px) scaleY(${cos})`,
          opacity: 0.3 + 0.7 * cos * cos,
        }}
      >
        {renderItem(i)}
      </div>,
    );
  }

  // A cancelled pointer ends like a lifted one, so the wheel does not stay between two items.
  return (
    <div
      ref={box}
      role="listbox"
      aria-label={label}
      tabIndex={0}
      style={{ ...wheelStyle, height }}
      onPointerDown={(event) => engine.pointerDown(event)}
      onPointerMove={(event) => engine.pointerMove(event)}
      onPointerUp={(event) => engine.pointerUp(event, height, radius)}
      onPointerCancel={(event) => engine.pointerUp(event, height, radius)}
      onKeyDown={(event) => engine.key(event)}
    >
      <div style={{ ...bandStyle, top: (height - itemExtent) / 2, height: itemExtent }} />
      {items}
    </div>
  );
}

/**
 * Without `touchAction: 'none'` the browser could take a vertical drag as page scrolling and
 * cancel the pointer.
 */
const wheelStyle: CSSProperties = {
  position: 'relative',
  overflow: 'hidden',
  touchAction: 'none',
  userSelect: 'none',
  outline: 'none',
  cursor: 'grab',
};

const bandStyle: CSSProperties = {
  position: 'absolute',
  left: 0,
  right: 0,
  borderRadius: 8,
  background: 'rgba(118, 118, 128, 0.12)',
  pointerEvents: 'none',
};

const itemStyle: CSSProperties = {
  position: 'absolute',
  left: 0,
  right: 0,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  pointerEvents: 'none',
  whiteSpace: 'nowrap',
};
