import { useSyncExternalStore } from 'react';
import type { BuildContext } from './navigator';

/**
 * Holds a page's fields and its requests. Its owner starts it (`initState` once) and destroys it
 * (`dispose` once): pages through `mountPage`, widgets through `useWidgetState`. `setState` re-renders the
 * view that uses the state. A constructor acquires nothing: a state may be built and thrown away unstarted.
 */
export abstract class PageState {
  /** Set by `start`, before `initState`. */
  context!: BuildContext;
  private version = 0;
  private started = false;
  private alive = true;
  private readonly listeners = new Set<() => void>();

  initState(): void {}

  dispose(): void {}

  get mounted(): boolean {
    return this.alive;
  }

  setState(change?: () => void): void {
    if (!this.alive) return;
    change?.();
    this.version++;
    for (const listener of this.listeners) listener();
  }

  /** Called by the owner only: gives the state its context and runs `initState` once, never after `destroy`. */
  start(context: BuildContext): void {
    if (this.started || !this.alive) return;
    this.started = true;
    this.context = context;
    this.initState();
  }

  /** Called by the owner only: runs `dispose` once and stops further re-renders. */
  destroy(): void {
    if (!this.alive) return;
    this.dispose();
    this.alive = false;
    this.listeners.clear();
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getSnapshot = (): number => this.version;
}

/** Re-renders the calling component whenever the state calls `setState`. */
export function useStateObject<S extends PageState>(state: S): S {
  useSyncExternalStore(state.subscribe, state.getSnapshot, state.getSnapshot);
  return state;
}
