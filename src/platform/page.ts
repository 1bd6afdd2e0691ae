import type { FunctionComponent, ReactNode } from 'react';
import type { RouteSettings } from './navigator';
import type { PageState } from './page-state';
import type { ArgMap } from './protocol';

export interface PageProps<S extends PageState | undefined = undefined> {
  /** The argument map handed over by the host route; absent for pages that take none. */
  arguments?: ArgMap;
  settings: RouteSettings;
  state: S;
}

/** A page: its view and, for stateful pages, the factory of its state object. */
export interface PageClass<S extends PageState | undefined = PageState | undefined> {
  readonly className: string;
  // Method signatures keep page classes of every state type assignable to the plain PageClass.
  createState?(props: Omit<PageProps, 'state'>): S;
  View(props: PageProps<S>): ReactNode;
}

/** A stateful page: `mountPage` creates its state, calls `initState` once and `dispose` once. */
export function definePage<S extends PageState>(
  className: string,
  createState: (props: Omit<PageProps, 'state'>) => S,
  View: FunctionComponent<PageProps<S>>,
): PageClass<S> {
  return { className, createState, View };
}

/** A page without a state object of its own. */
export function defineStatelessPage(
  className: string,
  View: FunctionComponent<PageProps>,
): PageClass<undefined> {
  return { className, View };
}

/**
 * A feature's pages by class name (the names the route tables use), each loaded on first use so the first
 * screen carries only its own code. Every feature keeps one such list in its `pages.ts`.
 */
export type PageList = Readonly<Record<string, () => Promise<PageClass>>>;

/** A route the factory built: what to load and what the page receives. */
export interface PageRoute {
  settings: RouteSettings;
  uniqueId?: string;
  /** What the page receives in `arguments`. */
  pageArguments?: ArgMap;
  load(): Promise<PageClass>;
}
