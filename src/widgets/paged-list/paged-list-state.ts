// The paging rules every list shares: pages load one at a time and append; a refresh or a new filter
// starts again at the first page; a failed page is not counted, so the next load asks for it again; an
// answer of a load that a refresh or filter change has overtaken is dropped. The view is `PagedList`.

/** One page as the loader hands it over; a loader may add what its end rule needs (a page count). */
export interface PageAnswer<T> {
  readonly items: readonly T[];
}

export interface PagedListOptions<T, F, A extends PageAnswer<T> = PageAnswer<T>> {
  /** Loads one page; rejects with an error whose message tells the user why, when it cannot. */
  load(page: number, pageSize: number, filter: F): Promise<A>;
  pageSize: number;
  filter: F;
  /** The number of the first page: 1 by default, 0 for the lists that count from 0. */
  firstPage?: number;
  /** Whether the page just loaded was the last; a page shorter than `pageSize` by default. */
  isLastPage?(answer: A, page: number, pageSize: number): boolean;
  /** Wait of a pull-to-refresh before it reloads (many pages wait 1 s), in ms; none by default. */
  refreshDelayMs?: number;
  /**
   * A reload keeps the rows on show until its first page answers, and a failed reload leaves the list as
   * it was, paging and filter included. Off by default: a reload empties the list at once.
   */
  keepRowsOnReload?: boolean;
}

export interface PagedListSnapshot<T, F> {
  readonly items: readonly T[];
  readonly filter: F;
  /** The number of the page the next load asks for. */
  readonly nextPage: number;
  readonly loading: boolean;
  /** The last page has been loaded: nothing more is asked for until the list starts again. */
  readonly ended: boolean;
  /** The message of the page that failed last (it may be empty); null while none has failed. */
  readonly error: string | null;
  /**
   * Whether a page of this round has been answered, with rows or none: only then is an empty list really
   * empty. A failed page does not count.
   */
  readonly answered: boolean;
  /** Bumped whenever the list starts again. */
  readonly round: number;
}

const shortPage = (answer: PageAnswer<unknown>, _page: number, pageSize: number): boolean =>
  answer.items.length < pageSize;

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error ?? '');
}

export class PagedListState<T, F = undefined, A extends PageAnswer<T> = PageAnswer<T>> {
  private snapshot: PagedListSnapshot<T, F>;
  private pending: Promise<boolean> | null = null;
  private disposed = false;
  private readonly listeners = new Set<() => void>();
  private readonly firstPage: number;
  private readonly isLastPage: (answer: A, page: number, pageSize: number) => boolean;

  constructor(private readonly options: PagedListOptions<T, F, A>) {
    this.firstPage = options.firstPage ?? 1;
    this.isLastPage = options.isLastPage ?? shortPage;
    this.snapshot = {
      items: [],
      filter: options.filter,
      nextPage: this.firstPage,
      loading: false,
      ended: false,
      error: null,
      answered: false,
      round: 0,
    };
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getSnapshot = (): PagedListSnapshot<T, F> => this.snapshot;

  /**
   * Loads the next page, unless one is loading (its promise is returned) or the last has been loaded.
   * Resolves false when the page failed, true otherwise.
   */
  loadMore(): Promise<boolean> {
    if (this.pending) return this.pending;
    if (this.snapshot.ended || this.disposed) return Promise.resolve(true);
    return this.start(this.snapshot.round);
  }

  /** Empties the list and loads the first page again, with a new filter when one is given. */
  reload(filter: F = this.snapshot.filter): Promise<boolean> {
    if (this.disposed) return Promise.resolve(true);
    this.pending = null;
    const before = this.options.keepRowsOnReload ? this.snapshot : null;
    this.update({
      items: before ? before.items : [],
      filter,
      nextPage: this.firstPage,
      ended: false,
      error: null,
      answered: before ? before.answered : false,
      round: this.snapshot.round + 1,
    });
    return this.start(this.snapshot.round, before);
  }

  /** The pull-to-refresh: waits the refresh delay, then reloads; a restart in the meantime stands. */
  async refresh(): Promise<boolean> {
    const round = this.snapshot.round;
    const delay = this.options.refreshDelayMs ?? 0;
    if (delay > 0) await new Promise((resolve) => setTimeout(resolve, delay));
    if (this.snapshot.round !== round) return this.pending ?? this.snapshot.error === null;
    return this.reload();
  }

  /** Stops taking answers and telling listeners. */
  dispose(): void {
    this.disposed = true;
    this.pending = null;
    this.listeners.clear();
  }

  /** `replacing`: the list as it was before a reload that keeps its rows until the first page answers. */
  private start(round: number, replacing: PagedListSnapshot<T, F> | null = null): Promise<boolean> {
    const page = this.snapshot.nextPage;
    const { pageSize } = this.options;
    const current = (): boolean => !this.disposed && this.snapshot.round === round;
    // A loader that throws at once fails its page like one that rejects.
    const asked = new Promise<A>((resolve) =>
      resolve(this.options.load(page, pageSize, this.snapshot.filter)),
    );
    const done = asked.then(
      (answer) => {
        if (!current()) return true;
        this.pending = null;
        this.update({
          items: replacing ? [...answer.items] : [...this.snapshot.items, ...answer.items],
          nextPage: page + 1,
          loading: false,
          ended: this.isLastPage(answer, page, pageSize),
          error: null,
          answered: true,
        });
        return true;
      },
      (error: unknown) => {
        if (!current()) return true;
        this.pending = null;
        const kept = replacing
          ? {
              items: replacing.items,
              filter: replacing.filter,
              nextPage: replacing.nextPage,
              ended: replacing.ended,
              answered: replacing.answered,
            }
          : {};
        this.update({ ...kept, loading: false, error: messageOf(error) });
        return false;
      },
    );
    this.pending = done;
    this.update({ loading: true });
    return done;
  }

  private update(change: Partial<PagedListSnapshot<T, F>>): void {
    this.snapshot = { ...this.snapshot, ...change };
    for (const listener of this.listeners) listener();
  }
}
