import { createContext, type ReactNode, useContext } from 'react';
import type { BuildContext, NavRoute } from '@/platform/navigator';
import { useBuildContext } from '@/platform/router-view';

type Close = (result?: unknown) => void;

/** Provided by a route frame that plays an exit animation before it is removed. */
export const RouteClose = createContext<Close | null>(null);

/**
 * Pops the route the caller is shown in: with its exit animation inside a sheet or fade route, else by
 * popping the caller's navigator (which hands the pop to the page router when it has nothing to pop).
 */
export function usePopRoute(): Close {
  const close = useContext(RouteClose);
  const { navigator } = useBuildContext();
  return close ?? ((result) => navigator.pop(result));
}

/** Plays an animation on an element; resolves at once where the Web Animations API is missing. */
export function play(
  element: Element | null,
  keyframes: Keyframe[],
  options: KeyframeAnimationOptions,
): Promise<void> {
  if (!element || typeof element.animate !== 'function') return Promise.resolve();
  return element.animate(keyframes, { fill: 'forwards', ...options }).finished.then(
    () => undefined,
    () => undefined,
  );
}

/** Plays an entrance animation the first time an element is attached. */
export function enter(
  element: HTMLElement | null,
  keyframes: Keyframe[],
  options: KeyframeAnimationOptions,
): void {
  if (!element || element.dataset.entered) return;
  element.dataset.entered = '1';
  void play(element, keyframes, { ...options, fill: 'none' });
}

/**
 * Pushes a full-layer route on the caller's navigator. `render` gets `remove`, which takes the route off
 * the stack with a result once the frame has played its exit animation; the back key removes it at once.
 */
export function pushFrameRoute<T>(
  context: BuildContext,
  render: (remove: (result?: unknown) => void) => ReactNode,
): Promise<T | undefined> {
  const { navigator } = context;
  let route: NavRoute | undefined;
  const remove = (result?: unknown) => {
    if (route) navigator.remove(route, result);
  };
  const node = render(remove);
  const pushed = navigator.push<T>(() => node, { align: 'fill' });
  route = navigator.stack[navigator.stack.length - 1];
  return pushed;
}

/** Closes once: later calls (a second tap during the exit animation) do nothing. */
export function once(run: (result?: unknown) => void): Close {
  let done = false;
  return (result) => {
    if (done) return;
    done = true;
    run(result);
  };
}
