import { type Bridge, bridge as defaultBridge } from './bridge';
import { type MountedPage, mountPage } from './mount-page';
import { type NamedRoutes, PageNavigator, type RouteSettings } from './navigator';
import type { PageClass, PageRoute } from './page';
import type { ArgMap } from './protocol';

/** Builds the route of a module page, or null when the name belongs to the host. */
export type RouteFactory = (settings: RouteSettings, uniqueId?: string) => PageRoute | null;

export const INITIAL_ROUTE = '/';

interface PageEntry {
  readonly key: number;
  readonly route: PageRoute;
  /** Set for pages the host opened: their result goes back to the host. */
  readonly hostId: string | null;
  readonly navigator: PageNavigator;
  /** Null until the page's code has loaded. */
  page: MountedPage | null;
  error?: Error;
  complete(result: unknown): void;
}

type EventListener = (args: ArgMap) => unknown;

let nextKey = 1;

/** The stack of module pages in the one web view, and the way to the host's pages. */
export class HybridRouter {
  private entries: PageEntry[] = [];
  private readonly listeners = new Set<() => void>();
  private readonly events = new Map<string, Set<EventListener>>();
  private factory: RouteFactory = () => null;
  private named: NamedRoutes = () => null;

  constructor(private readonly host: Bridge = defaultBridge) {}

  /** Installs the route tables, shows the initial page and starts taking the host's requests. */
  start(factory: RouteFactory, named: NamedRoutes, initial: PageRoute): void {
    this.factory = factory;
    this.named = named;
    this.addEntry(initial, null);
    this.host.setRouterHandler({
      open: (name, args, uniqueId) => this.openFromHost(name, args, uniqueId),
      event: (name, args) => this.dispatchEvent(name, args),
      back: () => void this.back(),
    });
  }

  get stack(): readonly PageEntry[] {
    return this.entries;
  }

  get top(): PageEntry | undefined {
    return this.entries[this.entries.length - 1];
  }

  /** True when the factory builds a module page for the name. */
  isModulePage(name: string): boolean {
    return this.factory({ name }) !== null;
  }

  /**
   * Opens a module page (through the route factory) or, for any other name, the host page of that name.
   * Completes with the result when the page closes. Every module page covers the one below it whole, so
   * there is no opacity to choose.
   */
  push(name: string, args: ArgMap = {}): Promise<unknown> {
    if (!this.isModulePage(name)) return this.host.pushNative(name, args);
    const route = this.factory({ name, arguments: args }, `module-${nextKey}`);
    if (!route) return this.host.pushNative(name, args);
    return this.addEntry(route, null);
  }

  /**
   * Opens `name` in the place of the top page, as a page does that closes itself to open the next, without
   * closing the container when it was the last page: a module page takes the old page's slot (with the
   * host's id of it, so the host hears of that slot closing once, when the new page goes); a host page
   * opens over the module page, which then closes. Completes when the new page closes.
   */
  replace(name: string, args: ArgMap = {}): Promise<unknown> {
    const top = this.top;
    if (!top || this.entries.length === 1) return this.push(name, args);
    const route = this.isModulePage(name)
      ? this.factory({ name, arguments: args }, `module-${nextKey}`)
      : null;
    if (!route) {
      const opened = this.host.pushNative(name, args);
      this.pop();
      return opened;
    }
    const opened = this.addEntry(route, top.hostId);
    this.removeEntry(top, undefined);
    return opened;
  }

  /** Closes the top page; the last page's pop closes the host's container. */
  pop(result?: unknown): void {
    const top = this.top;
    if (!top) return;
    const onlyInitialLeft = this.entries.length <= 2;
    if (this.entries.length === 1) {
      // The initial page stays; the container itself closes.
      this.host.notifyPop(top.hostId, result, true);
      return;
    }
    this.removeEntry(top, result);
    if (top.hostId !== null || onlyInitialLeft) this.host.notifyPop(top.hostId, result, onlyInitialLeft);
  }

  /** Listens to a host event such as "resultCallBackEvent"; returns the removal handle. */
  addEventListener(name: string, listener: EventListener): () => void {
    let set = this.events.get(name);
    if (!set) {
      set = new Set();
      this.events.set(name, set);
    }
    set.add(listener);
    return () => set.delete(listener);
  }

  /** The host's back key: the top page's navigator first, then its will-pop handlers, then a pop. */
  async back(): Promise<void> {
    const top = this.top;
    if (!top) return;
    if (await top.navigator.handleBack()) {
      if (this.top === top) this.pop();
    }
  }

  private version = 0;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getVersion = (): number => this.version;

  private openFromHost(name: string, args: ArgMap | undefined, uniqueId: string): void {
    const route = this.factory({ name, arguments: args }, uniqueId);
    if (!route) {
      this.host.notifyOpenFailed(uniqueId, name);
      return;
    }
    void this.addEntry(route, uniqueId);
  }

  private dispatchEvent(name: string, args: ArgMap): void {
    for (const listener of [...(this.events.get(name) ?? [])]) {
      try {
        void listener(args);
      } catch (error) {
        console.error(error);
      }
    }
  }

  private addEntry(route: PageRoute, hostId: string | null): Promise<unknown> {
    return new Promise((resolve) => {
      const key = nextKey++;
      const entry: PageEntry = {
        key,
        route,
        hostId,
        navigator: new PageNavigator('router', this.named, (result) => this.popEntry(entry, result)),
        page: null,
        complete: resolve,
      };
      this.entries = [...this.entries, entry];
      this.notify();
      route
        .load()
        .then((pageClass) => this.attach(entry, pageClass))
        .catch((error: Error) => {
          entry.error = error;
          this.notify();
        });
    });
  }

  private attach(entry: PageEntry, pageClass: PageClass): void {
    // A page closed while its code loaded never starts.
    if (!this.entries.includes(entry)) return;
    const { route, navigator } = entry;
    entry.page = mountPage(
      pageClass,
      { arguments: route.pageArguments, settings: route.settings },
      navigator.context,
    );
    this.notify();
  }

  /** A page's navigator had nothing to pop: the page itself closes when it is on top. */
  private popEntry(entry: PageEntry, result: unknown): void {
    if (this.top === entry) this.pop(result);
  }

  private removeEntry(entry: PageEntry, result: unknown): void {
    this.entries = this.entries.filter((e) => e !== entry);
    entry.navigator.disposeAll();
    entry.page?.unmount();
    this.notify();
    entry.complete(result);
  }

  private notify(): void {
    this.version++;
    for (const listener of this.listeners) listener();
  }
}

export const hybridRouter = new HybridRouter();
