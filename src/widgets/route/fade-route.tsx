import { type ReactNode, useMemo, useRef } from 'react';
import type { BuildContext } from '@/platform/navigator';
import { enter, once, play, pushFrameRoute, RouteClose } from './animated-route';

const FADE_MS = 300;

/**
 * A full-screen route whose only transition is a linear fade, 300 ms in and 300 ms out. The page below
 * keeps its state; the content closes the route with `usePopRoute()`.
 */
export class FadeRoute<T = unknown> {
  constructor(readonly page: ReactNode) {}

  /** Pushes the route on the navigator of the context; resolves when it is closed. */
  push(context: BuildContext): Promise<T | undefined> {
    return pushFrameRoute<T>(context, (remove) => <FadeFrame remove={remove}>{this.page}</FadeFrame>);
  }
}

function FadeFrame({ remove, children }: { remove: (result?: unknown) => void; children: ReactNode }) {
  const layer = useRef<HTMLDivElement | null>(null);
  const close = useMemo(
    () =>
      once((result) => {
        void play(layer.current, [{ opacity: 1 }, { opacity: 0 }], {
          duration: FADE_MS,
          easing: 'linear',
        }).then(() => remove(result));
      }),
    [remove],
  );
  return (
    <RouteClose.Provider value={close}>
      <div
        ref={(element) => {
          layer.current = element;
          enter(element, [{ opacity: 0 }, { opacity: 1 }], { duration: FADE_MS, easing: 'linear' });
        }}
        style={{ position: 'absolute', inset: 0 }}
      >
        {children}
      </div>
    </RouteClose.Provider>
  );
}
