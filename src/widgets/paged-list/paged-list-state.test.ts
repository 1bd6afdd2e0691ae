/*
 * Drives `PagedListState` with a loader that never answers by itself: the harness records each
 * request, and the test answers or fails it by hand, in whatever order the case needs. Overlapping
 * loads and late answers can so be played out step by step without a server. Row names carry the
 * filter and page they were asked with, so the final list tells which answers were taken. Most
 * cases are rows of a table and compare a flat summary of the requests and the list; the later
 * tests look at single fields, promises, timers and listeners.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { type PageAnswer, type PagedListOptions, PagedListState } from './paged-list-state';

interface Call {
  page: number;
  pageSize: number;
  filter: string;
  /** Answers the request with `count` rows named after the page and the filter. */
  answer(count: number): Promise<void>;
  fail(message: string): Promise<void>;
}

/**
 * `totalPage` is there for the case that brings its own end rule; the default rule looks only at
 * the number of rows.
 */
type Answer = PageAnswer<string> & { totalPage?: number };

/**
 * For filter "a", page 2 and a count of 2 this gives "a2.0" and "a2.1".
 */
function rowsOf(call: Pick<Call, 'page' | 'filter'>, count: number): string[] {
  return Array.from({ length: count }, (_, i) => `${call.filter}${call.page}.${i}`);
}

/** Lets an answered request run its handlers (microtasks only, so fake timers do not hold it). */
async function settle(): Promise<void> {
  // The list wraps the loader's promise in one of its own, so an answer given right after the load
  // reaches its handler only in the third microtask. Five turns leave some room; with too few, a
  // test would read the snapshot before the answer was taken.
  for (let i = 0; i < 5; i++) await Promise.resolve();
}

/**
 * The options are spread last, so a case can replace any default, the loader included. A case with
 * its own loader records no calls.
 */
function harness(options: Partial<PagedListOptions<string, string, Answer>> = {}) {
  const calls: Call[] = [];
  const list = new PagedListState<string, string, Answer>({
    pageSize: 3,
    filter: 'a',
    load: (page, pageSize, filter) =>
      new Promise<Answer>((resolve, reject) => {
        const call = { page, pageSize, filter };
        calls.push({
          ...call,
          answer: (count) => {
            resolve({ items: rowsOf(call, count), totalPage: 2 });
            return settle();
          },
          fail: (message) => {
            reject(new Error(message));
            return settle();
          },
        });
      }),
    ...options,
  });
  // `loadMore` and `reload` call the loader before they return, so right after either one this is
  // the request just made. It has to be called anew for each request.
  const last = () => calls[calls.length - 1]!;
  return { list, calls, last };
}

type Harness = ReturnType<typeof harness>;

/** What a case checks: the requests asked for, the rows held and the paging state. */
function summary({ list, calls }: Harness) {
  const { items, nextPage, ended, error, loading } = list.getSnapshot();
  // "a2/3" in `asked` means filter "a", page 2, page size 3. An empty `items` string means no
  // rows.
  return {
    asked: calls.map((c) => `${c.filter}${c.page}/${c.pageSize}`),
    items: items.join(' '),
    nextPage,
    ended,
    error,
    loading,
  };
}

afterEach(() => {
  vi.useRealTimers();
});

describe('PagedListState', () => {
  // Each case has a name, the options that differ from the harness, the steps, and the part of the
  // summary to compare. Fields left out of that part are not checked.
  const cases: Array<
    [
      string,
      Partial<PagedListOptions<string, string, Answer>>,
      (h: Harness) => Promise<unknown>,
      Partial<ReturnType<typeof summary>>,
    ]
  > = [
    [
      'a full page leaves the list open, a short one ends it',
      {},
      async ({ list, last }) => {
        // Not awaited, because the promise settles only once the test answers the request; an
        // await here would hang.
        void list.loadMore();
        await last().answer(3);
        void list.loadMore();
        await last().answer(1);
        // One row is fewer than the page size of 3, so the list has ended and this call resolves
        // at once without a third request.
        await list.loadMore();
      },
      { asked: ['a1/3', 'a2/3'], items: 'a1.0 a1.1 a1.2 a2.0', nextPage: 3, ended: true },
    ],
    [
      'an empty first page ends the list',
      {},
      async ({ list, last }) => {
        void list.loadMore();
        await last().answer(0);
      },
      { asked: ['a1/3'], items: '', ended: true, error: null },
    ],
    [
      'lists that count from 0 start at page 0',
      { firstPage: 0, pageSize: 2 },
      async ({ list, last }) => {
        void list.loadMore();
        await last().answer(2);
        // Two rows fill a page of 2, so the list stays open and asks for page 1. That request is
        // left unanswered, hence `loading: true`.
        void list.loadMore();
      },
      { asked: ['a0/2', 'a1/2'], items: 'a0.0 a0.1', loading: true },
    ],
    [
      'a second load while one runs asks for nothing',
      {},
      async ({ list, last }) => {
        const first = list.loadMore();
        const second = list.loadMore();
        await last().answer(3);
        // Both calls return the promise of the same load, so the single answer settles both.
        return Promise.all([first, second]);
      },
      { asked: ['a1/3'], items: 'a1.0 a1.1 a1.2', nextPage: 2, loading: false },
    ],
    [
      'a failed page is not counted: the next load asks for it again',
      {},
      async ({ list, last }) => {
        void list.loadMore();
        await last().answer(3);
        void list.loadMore();
        // `nextPage` goes up only when a page is answered, so it stays at 2 and the next load
        // would ask for page 2 again.
        await last().fail('网络异常');
      },
      { asked: ['a1/3', 'a2/3'], items: 'a1.0 a1.1 a1.2', nextPage: 2, ended: false, error: '网络异常' },
    ],
    [
      'a retry of the failed page loads it and clears the failure',
      {},
      async ({ list, last }) => {
        void list.loadMore();
        // An empty message is still a failure: `error` becomes "", not null, so code that tests it
        // for truth would miss it.
        await last().fail('');
        void list.loadMore();
        await last().answer(2);
      },
      { asked: ['a1/3', 'a1/3'], items: 'a1.0 a1.1', nextPage: 2, ended: true, error: null },
    ],
    [
      'a loader that throws at once fails its page',
      {
        load: () => {
          // The list calls the loader inside a promise executor, which turns the throw into a
          // rejection. `loadMore` therefore resolves false and does not throw.
          throw new Error('bad map');
        },
      },
      ({ list }) => list.loadMore(),
      { items: '', nextPage: 1, error: 'bad map', loading: false },
    ],
    [
      'a reload empties the list and starts at the first page, after the end too',
      {},
      async ({ list, last }) => {
        void list.loadMore();
        await last().answer(3);
        void list.loadMore();
        await last().answer(1);
        // A reload does not look at `ended`. It goes back to page 1 and drops all four rows before
        // the new answer comes.
        void list.reload();
      },
      { asked: ['a1/3', 'a2/3', 'a1/3'], items: '', nextPage: 1, ended: false, loading: true },
    ],
    [
      'a new filter starts again with that filter',
      {},
      async ({ list, last }) => {
        void list.loadMore();
        await last().answer(3);
        void list.reload('b');
        await last().answer(3);
      },
      { asked: ['a1/3', 'b1/3'], items: 'b1.0 b1.1 b1.2', nextPage: 2 },
    ],
    [
      'a late answer of an older load never overwrites the newer one',
      {},
      async ({ list, calls }) => {
        void list.loadMore();
        void list.reload('b');
        await calls[1]!.answer(2);
        // The reload has raised the round from 0 to 1, so this answer belongs to a past round and
        // is dropped. Taken, it would add three "a" rows to the list of filter "b".
        await calls[0]!.answer(3);
      },
      { asked: ['a1/3', 'b1/3'], items: 'b1.0 b1.1', nextPage: 2, ended: true },
    ],
    [
      'a late answer that comes before the newer one is dropped too',
      {},
      async ({ list, calls }) => {
        void list.loadMore();
        void list.reload('b');
        // The dropped answer must not clear `loading` or the pending promise either, since both
        // now belong to the load for "b".
        await calls[0]!.answer(3);
      },
      { asked: ['a1/3', 'b1/3'], items: '', nextPage: 1, loading: true },
    ],
    [
      'a late failure of an older load leaves the newer one alone',
      {},
      async ({ list, calls }) => {
        void list.loadMore();
        // Both loads ask for page 1 with filter "a", so only the round tells them apart.
        void list.reload();
        await calls[0]!.fail('超时');
        await calls[1]!.answer(3);
      },
      { items: 'a1.0 a1.1 a1.2', error: null, nextPage: 2 },
    ],
    [
      'a loader’s own end rule: the page count it reports',
      { isLastPage: (answer, page) => page >= (answer.totalPage ?? 0) },
      async ({ list, last }) => {
        void list.loadMore();
        // One row of three would end the list by the default rule. Here page 1 is below the
        // reported 2 pages, so it goes on, and page 2 ends it although it is full.
        await last().answer(1);
        void list.loadMore();
        await last().answer(3);
        await list.loadMore();
      },
      { asked: ['a1/3', 'a2/3'], items: 'a1.0 a2.0 a2.1 a2.2', ended: true },
    ],
    [
      'a reload that keeps its rows shows the old ones until the first page answers, then only that page',
      { keepRowsOnReload: true },
      async ({ list, last }) => {
        void list.loadMore();
        await last().answer(3);
        void list.loadMore();
        await last().answer(3);
        void list.reload();
        // The six old rows stay while the reload runs. Its answer then replaces them instead of
        // being appended, which leaves two.
        expect(list.getSnapshot().items).toHaveLength(6);
        await last().answer(2);
      },
      { asked: ['a1/3', 'a2/3', 'a1/3'], items: 'a1.0 a1.1', nextPage: 2, ended: true },
    ],
    [
      'a failed reload that keeps its rows leaves rows and paging as they were',
      { keepRowsOnReload: true },
      async ({ list, last }) => {
        void list.loadMore();
        await last().answer(3);
        void list.reload();
        await last().fail('x');
        // The reload had set `nextPage` back to 1. Its failure restores the 2 from before, so this
        // load asks for "a2" and goes on below the kept rows.
        void list.loadMore();
      },
      { asked: ['a1/3', 'a1/3', 'a2/3'], items: 'a1.0 a1.1 a1.2', nextPage: 2, loading: true },
    ],
    [
      'answers after dispose are not taken',
      {},
      async ({ list, last }) => {
        void list.loadMore();
        list.dispose();
        await last().answer(3);
        // Dispose has also dropped the pending promise, so this resolves at once; waiting for the
        // load would be pointless, as its answer is ignored.
        await list.loadMore();
      },
      { asked: ['a1/3'], items: '' },
    ],
  ];

  test.each(cases)('%s', async (_name, options, run, expected) => {
    const h = harness(options);
    await run(h);
    expect(summary(h)).toMatchObject(expected);
  });

  // Only an answer makes an empty list really empty; a page that draws its own empty view goes by it.
  test.each<
    [string, boolean, Partial<PagedListOptions<string, string, Answer>>, (h: Harness) => Promise<void>]
  >([
    ['a first page still loading', false, {}, async ({ list }) => void list.loadMore()],
    [
      'a first page that failed',
      false,
      {},
      async ({ list, last }) => {
        void list.loadMore();
        await last().fail('x');
      },
    ],
    [
      'a first page answered without rows',
      true,
      {},
      async ({ list, last }) => {
        void list.loadMore();
        await last().answer(0);
      },
    ],
    [
      'a reload that failed after an answer without rows',
      false,
      {},
      async ({ list, last }) => {
        void list.loadMore();
        await last().answer(0);
        // A reload without kept rows starts a new round with `answered` false, and a failure does
        // not set it, so the earlier empty answer no longer counts.
        void list.reload();
        await last().fail('x');
      },
    ],
    [
      'a reload keeping its rows that failed after an answer without rows',
      true,
      { keepRowsOnReload: true },
      async ({ list, last }) => {
        void list.loadMore();
        await last().answer(0);
        void list.reload('b');
        // With kept rows the failure brings back the state from before the reload, including its
        // `answered: true`, although the failed load was for another filter.
        await last().fail('x');
      },
    ],
  ])('%s: answered %s', async (_name, answered, options, run) => {
    const h = harness(options);
    await run(h);
    expect(h.list.getSnapshot().answered).toBe(answered);
  });

  test('a reload with a new filter that keeps its rows and fails goes on with the old filter', async () => {
    const { list, calls, last } = harness({ keepRowsOnReload: true });
    void list.loadMore();
    await last().answer(3);
    void list.reload('b');
    await last().fail('x');
    // The snapshot held "b" while the reload ran, because the loader gets its filter from there.
    // The failure puts "a" back together with page 2.
    expect(list.getSnapshot().filter).toBe('a');
    void list.loadMore();
    expect(calls.map((c) => `${c.filter}${c.page}`)).toEqual(['a1', 'b1', 'a2']);
  });

  test('loadMore tells whether its page loaded', async () => {
    const { list, last } = harness();
    // A failed page resolves to false and does not reject, so this promise can be left alone until
    // the end of the test.
    const failing = list.loadMore();
    await last().fail('x');
    const loading = list.loadMore();
    await last().answer(3);
    expect([await failing, await loading]).toEqual([false, true]);
  });

  test('the refresh waits its delay, then reloads; a filter change meanwhile stands', async () => {
    // Has to come before `refresh`, which sets its timer when called. The answers need only
    // microtasks and still arrive while the clock stands still.
    vi.useFakeTimers();
    const { list, calls } = harness({ refreshDelayMs: 1000 });
    void list.loadMore();
    await calls[0]!.answer(3);
    void list.refresh();
    // One millisecond short of the delay, nothing has been asked for and the old rows are still
    // there.
    await vi.advanceTimersByTimeAsync(999);
    expect(calls).toHaveLength(1);
    expect(list.getSnapshot().items).toHaveLength(3);
    await vi.advanceTimersByTimeAsync(1);
    expect(calls.map((c) => c.page)).toEqual([1, 1]);

    // The refresh notes round 1 and the filter change raises it to 2. When the delay is over the
    // rounds differ, so no fourth request is made and the refresh takes on the result of the load
    // for "b".
    const refreshed = list.refresh();
    void list.reload('b');
    await vi.advanceTimersByTimeAsync(1000);
    expect(calls.map((c) => c.filter)).toEqual(['a', 'a', 'b']);
    void calls[2]!.answer(1);
    await vi.runAllTimersAsync();
    await expect(refreshed).resolves.toBe(true);
  });

  test('listeners hear each change and see a new snapshot', async () => {
    const { list, last } = harness();
    const seen: unknown[] = [];
    list.subscribe(() => seen.push(list.getSnapshot()));
    void list.loadMore();
    await last().answer(3);
    // One load makes two changes: one when it starts and one that brings rows, paging and the end
    // of loading together. A listener therefore never sees new rows with `loading` still true.
    expect(seen.map((s) => (s as { loading: boolean }).loading)).toEqual([true, false]);
    expect(seen[0]).not.toBe(seen[1]);
  });
});
