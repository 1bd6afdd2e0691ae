import type { ReactNode } from 'react';
import type { BuildContext, NavRoute } from '@/platform/navigator';

/** The modal barrier's colour: black at 54 %. */
export const BARRIER_COLOR = 'rgba(0, 0, 0, 0.54)';

export interface DialogHandle<T> {
  /** Completes when the dialog closes: with the value it closed with, or undefined (barrier tap). */
  readonly result: Promise<T | undefined>;
  /** Closes this dialog, even when others were opened above it; later calls do nothing. */
  close(value?: T): void;
}

export interface DialogOptions {
  align?: 'center' | 'bottom';
  /** A tap on the barrier closes the dialog without a value. */
  barrierDismissible?: boolean;
}

/** Shows a modal route on the calling page's navigator. */
export function showDialog<T>(
  context: BuildContext,
  render: (close: (value?: T) => void) => ReactNode,
  { align = 'center', barrierDismissible = true }: DialogOptions = {},
): DialogHandle<T> {
  const navigator = context.navigator;
  let route: NavRoute | undefined;
  const close = (value?: T) => {
    if (route) navigator.remove(route, value);
  };
  const result = navigator.push<T>(() => render(close), {
    opaque: false,
    barrierDismissible,
    barrierColor: BARRIER_COLOR,
    align,
  });
  // push adds its route synchronously, on top.
  route = navigator.stack[navigator.stack.length - 1];
  return { result, close };
}
