import type { ReactNode } from 'react';
import type { ArgMap } from './protocol';

// Page states know their navigator, so the navigator knows pages only as what it draws and unmounts: the
// types of pages and their states import this file, never the other way round.

/** What a page (or a route on a navigator) knows about where it lives. */
export interface BuildContext {
  readonly navigator: PageNavigator;
}

export interface RouteSettings {
  name: string;
  arguments?: ArgMap;
}

/** A started page as a navigator holds it: drawn, and unmounted when its route goes (`MountedPage`). */
export interface RoutePage {
  /** New for every mounting, so a view shown again starts afresh too. */
  readonly key: number;
  readonly className: string;
  /** The page's state object; undefined for pages without one. */
  readonly state: unknown;
  /** The page's view with its arguments and state: a new element on every call. */
  render(): ReactNode;
  /** Runs the state's `dispose`, once however often it is called. */
  unmount(): void;
}

/** A page of the module's own route table, as a navigator pushes it by name (`namedRoute`). */
export interface NamedRoute {
  readonly settings: RouteSettings;
  /** Loads the page's code; what it gives starts the page on a navigator's context. */
  load(): Promise<(context: BuildContext) => RoutePage>;
}

interface OverlayOptions {
  /** Full-screen pages hide what is below; dialogs and sheets do not. */
  opaque?: boolean;
  /** A tap on the barrier pops the route with no result. */
  barrierDismissible?: boolean;
  /** CSS colour of the barrier; none when undefined. */
  barrierColor?: string;
  /** Where the content sits: centred (dialogs), at the bottom (sheets) or filling the screen. */
  align?: 'center' | 'bottom' | 'fill';
}

export interface NavRoute {
  readonly key: number;
  readonly options: OverlayOptions;
  readonly render: (context: BuildContext) => ReactNode;
  /** A named page pushed on this navigator; `mounted` is null until its code has loaded. */
  page?: { route: NamedRoute; mounted: RoutePage | null; error?: Error };
  complete(result: unknown): void;
}

type Listener = () => void;
type WillPop = () => boolean | Promise<boolean>;
/** The module's own route table for named pushes; null for a name it does not know. */
export type NamedRoutes = (name: string, args?: ArgMap) => NamedRoute | null;

let nextKey = 1;

/**
 * A stack of routes inside one page: dialogs, bottom sheets, fade routes and named pushes.
 * `kind` tells the hybrid router's own page navigators from those of the module's own apps.
 */
export class PageNavigator {
  private routes: NavRoute[] = [];
  private readonly listeners = new Set<Listener>();
  private readonly willPop = new Set<WillPop>();
  readonly context: BuildContext = { navigator: this };

  constructor(
    readonly kind: 'router' | 'module',
    /** The module's own route table, for named pushes; navigators made inside a page share it. */
    readonly namedRoutes: NamedRoutes,
    /** Pops the page that holds this navigator when it has nothing of its own to pop. */
    private readonly popHolder: (result?: unknown) => void,
  ) {}

  get stack(): readonly NavRoute[] {
    return this.routes;
  }

  canPop(): boolean {
    return this.routes.length > 0;
  }

  push<T = unknown>(render: NavRoute['render'], options: OverlayOptions = {}): Promise<T | undefined> {
    return new Promise((resolve) => {
      const route: NavRoute = {
        key: nextKey++,
        options,
        render,
        complete: (result) => resolve(result as T | undefined),
      };
      this.routes = [...this.routes, route];
      this.notify();
    });
  }

  /** Opens a page of the module's own route table on this navigator. */
  pushNamed<T = unknown>(name: string, args?: Record<string, unknown>): Promise<T | undefined> {
    const pageRoute = this.namedRoutes(name, args);
    if (!pageRoute) return Promise.reject(new Error(`Could not find a route named "${name}"`));
    return new Promise((resolve) => {
      const route: NavRoute = {
        key: nextKey++,
        options: { opaque: true, align: 'fill' },
        render: () => null,
        page: { route: pageRoute, mounted: null },
        complete: (result) => resolve(result as T | undefined),
      };
      this.routes = [...this.routes, route];
      this.notify();
      pageRoute
        .load()
        .then((start) => this.attachPage(route, start))
        .catch((error: Error) => {
          if (route.page) route.page.error = error;
          this.notify();
        });
    });
  }

  /** Pops the top route; with nothing to pop, closes the page that holds the navigator. */
  pop(result?: unknown): void {
    if (!this.maybePop(result)) this.popHolder(result);
  }

  /** Pops the top route if there is one. */
  maybePop(result?: unknown): boolean {
    const top = this.routes[this.routes.length - 1];
    if (!top) return false;
    this.remove(top, result);
    return true;
  }

  /** Removes a given route (a dialog closing itself after others were pushed over it). */
  remove(route: NavRoute, result?: unknown): void {
    if (!this.routes.includes(route)) return;
    this.routes = this.routes.filter((r) => r !== route);
    route.page?.mounted?.unmount();
    this.notify();
    route.complete(result);
  }

  /** Registers a handler asked before the back key leaves the page; false keeps the page. */
  addWillPop(handler: WillPop): () => void {
    this.willPop.add(handler);
    return () => this.willPop.delete(handler);
  }

  /** The back key: pops a route of its own, else asks the will-pop handlers. True when the page may go. */
  async handleBack(): Promise<boolean> {
    if (this.maybePop()) return false;
    for (const handler of [...this.willPop]) {
      if (!(await handler())) return false;
    }
    return true;
  }

  /** Disposes every route's state when the holding page goes away. */
  disposeAll(): void {
    const routes = this.routes;
    this.routes = [];
    for (const route of routes.reverse()) {
      route.page?.mounted?.unmount();
      route.complete(undefined);
    }
  }

  private version = 0;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getVersion = (): number => this.version;

  private attachPage(route: NavRoute, start: (context: BuildContext) => RoutePage): void {
    // A route removed while its code loaded never starts.
    if (!this.routes.includes(route) || !route.page) return;
    route.page.mounted = start(this.context);
    this.notify();
  }

  private notify(): void {
    this.version++;
    for (const listener of this.listeners) listener();
  }
}
