/*
 * Shows content in a modal sheet pushed as a route, with an animated way in, an optional drag and
 * one shared way out. A tap on the barrier, a drag far or fast enough and the content's
 * `usePopRoute()` all end in the same `close`, which runs once, plays the exit and only then calls
 * `remove` to take the route off the stack. Drag state lives in refs and the sheet's inline
 * transform, so following a finger causes no re-render.
 */
import { type ReactNode, useMemo, useRef } from 'react';
import type { BuildContext } from '@/platform/navigator';
import { ModalBarrier } from '@/platform/router-view';
import { enter, once, play, pushFrameRoute, RouteClose } from './animated-route';

export const BARRIER_COLOR = 'rgba(0, 0, 0, 0.54)';
const ENTER_MS = 250;
/**
 * Also the time a sheet let go too early takes to slide back up.
 */
const EXIT_MS = 200;
const ENTER_EASING = 'cubic-bezier(0.0, 0.0, 0.2, 1)';
const EXIT_EASING = 'cubic-bezier(0.4, 0.0, 1, 1)';
// What a screen reader calls a sheet that names itself nothing.
const DEFAULT_LABEL = '弹窗';

export interface BottomSheetOptions {
  /** A downward drag on the sheet closes it. */
  dragToClose?: boolean;
  /** What a screen reader calls the sheet. */
  label?: string;
}

/**
 * Shows content in a sheet that rises from the bottom of the caller's page over a dimmed barrier. A tap
 * on the barrier, the back key and `usePopRoute()` inside the content close it; resolves with the result.
 */
export function showBottomSheet<T>(
  context: BuildContext,
  content: ReactNode,
  options: BottomSheetOptions = {},
): Promise<T | undefined> {
  return pushFrameRoute<T>(context, (remove) => (
    <SheetFrame
      remove={remove}
      dragToClose={options.dragToClose ?? false}
      label={options.label ?? DEFAULT_LABEL}
    >
      {content}
    </SheetFrame>
  ));
}

function SheetFrame({
  remove,
  dragToClose,
  label,
  children,
}: {
  remove: (result?: unknown) => void;
  dragToClose: boolean;
  label: string;
  children: ReactNode;
}) {
  const sheet = useRef<HTMLDivElement | null>(null);
  const barrier = useRef<HTMLElement | null>(null);
  // The gesture in progress, or null: pointer, start height, distance pulled down, start time, and
  // whether it has become a drag.
  const drag = useRef<{ id: number; y: number; dy: number; t: number; moved: boolean } | null>(null);
  const suppressClick = useRef(false);

  // Memoised because `once` keeps its flag in the closure: a new `close` on a re-render would let
  // a second tap start the exit again.
  const close = useMemo(
    () =>
      once((result) => {
        // A dragged sheet leaves from where the finger left it, say `translateY(120px)`; an empty
        // inline transform means it is fully open.
        const from = sheet.current?.style.transform || 'translateY(0)';
        void Promise.all([
          play(sheet.current, [{ transform: from }, { transform: 'translateY(100%)' }], {
            duration: EXIT_MS,
            easing: EXIT_EASING,
          }),
          play(barrier.current, [{ opacity: 1 }, { opacity: 0 }], { duration: EXIT_MS }),
        ]).then(() => remove(result));
      }),
    [remove],
  );

  const dragHandlers = dragToClose
    ? {
        onPointerDown(event: React.PointerEvent) {
          drag.current = { id: event.pointerId, y: event.clientY, dy: 0, t: event.timeStamp, moved: false };
        },
        onPointerMove(event: React.PointerEvent) {
          const d = drag.current;
          if (!d || d.id !== event.pointerId || !sheet.current) return;
          // Upward movement counts as 0, so the sheet can't be pulled above its resting place.
          d.dy = Math.max(0, event.clientY - d.y);
          // Up to 6 px is still a tap. Capture waits for the seventh so that plain taps keep their
          // target, and then keeps moves coming when the pointer leaves the sheet.
          if (d.dy > 6 && !d.moved) {
            d.moved = true;
            event.currentTarget.setPointerCapture?.(event.pointerId);
          }
          if (d.moved) sheet.current.style.transform = `translateY(${d.dy}px)`;
        },
        onPointerUp(event: React.PointerEvent) {
          const d = drag.current;
          drag.current = null;
          if (!d?.moved || !sheet.current) return;
          suppressClick.current = true;
          // Average speed in px/ms, with at least 1 ms to avoid dividing by zero: 80 px in 100 ms
          // is 0.8 and closes; 80 px in 200 ms is 0.4 and closes only a sheet under 160 px high.
          const speed = d.dy / Math.max(1, event.timeStamp - d.t);
          if (d.dy > sheet.current.offsetHeight / 2 || speed > 0.7) {
            close();
            return;
          }
          const element = sheet.current;
          // With `fill: 'none'` the finished animation lets go of the transform; a held one would
          // override the inline style of the next drag.
          void play(element, [{ transform: element.style.transform }, { transform: 'translateY(0)' }], {
            duration: EXIT_MS,
            fill: 'none',
          }).then(() => {
            element.style.transform = '';
          });
        },
      }
    : {};

  return (
    <RouteClose.Provider value={close}>
      <ModalBarrier
        ref={(element) => {
          // React calls this inline ref again on re-renders; the mark `enter` leaves on the
          // element keeps the entrance from replaying.
          barrier.current = element;
          enter(element, [{ opacity: 0 }, { opacity: 1 }], { duration: ENTER_MS });
        }}
        testId="sheet-barrier"
        color={BARRIER_COLOR}
        onDismiss={() => close()}
      />
      <div
        ref={(element) => {
          sheet.current = element;
          enter(element, [{ transform: 'translateY(100%)' }, { transform: 'translateY(0)' }], {
            duration: ENTER_MS,
            easing: ENTER_EASING,
          });
        }}
        role="dialog"
        aria-modal="true"
        aria-label={label}
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 0,
          touchAction: dragToClose ? 'none' : undefined,
        }}
        onClickCapture={(event) => {
          // Runs in the capture phase, so the click that ends a drag is stopped before a button
          // inside the sheet gets it.
          if (suppressClick.current) {
            suppressClick.current = false;
            event.stopPropagation();
          }
        }}
        {...dragHandlers}
        onPointerCancel={dragHandlers.onPointerUp}
      >
        {children}
      </div>
    </RouteClose.Provider>
  );
}
