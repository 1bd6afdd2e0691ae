// The paged list's view: pull to refresh at the top, the next page when the end comes near, and slots
// for an empty list and a failed page. However long the list grows, only the rows within a screen of the
// visible part are in the document; the others keep their place as space. Rows are memoised by item: a
// scroll, a page appended or a parent re-render paints no row again; give an item a new object to repaint
// its row. A row drawn again after it scrolled away starts afresh: keep what it must remember in its item.
import InfiniteScroll from 'antd-mobile/es/components/infinite-scroll';
import PullToRefresh from 'antd-mobile/es/components/pull-to-refresh';
import type { PullStatus } from 'antd-mobile/es/components/pull-to-refresh/pull-to-refresh';
import {
  type CSSProperties,
  createContext,
  type Key,
  memo,
  type ReactNode,
  type RefObject,
  useCallback,
  useContext,
  useLayoutEffect,
  useRef,
  useSyncExternalStore,
} from 'react';
import { argb } from '@/ui/tavrel-color';
import type { PageAnswer, PagedListState } from './paged-list-state';
import { useRowWindow } from './use-row-window';

export interface PagedListProps<T, F, A extends PageAnswer<T>> {
  list: PagedListState<T, F, A>;
  keyOf(item: T): Key;
  /** One row; called again only when the row's item object changes. */
  renderItem(item: T): ReactNode;
  /** Shown when the list has answered and holds no row. */
  empty?: ReactNode;
  /** Shown where a page failed; `retry` asks for that page again. */
  error?(message: string, retry: () => void): ReactNode;
  style?: CSSProperties;
}

const PULL_HEAD = 40;
const PULL_THRESHOLD = 60;

const bareList: CSSProperties = { listStyle: 'none', margin: 0, padding: 0 };

const hint: CSSProperties = {
  padding: '14px 16px',
  textAlign: 'center',
  fontSize: 13,
  color: argb(0xff999999),
};

function DefaultError({ message, retry }: { message: string; retry: () => void }) {
  return (
    <div role="alert" style={hint}>
      {message || '加载失败'}{' '}
      <button
        type="button"
        onClick={retry}
        style={{ border: 0, background: 'none', color: argb(0xff217ff4), fontSize: 13, padding: 4 }}
      >
        重新加载
      </button>
    </div>
  );
}

// The content under the pull-to-refresh reaches it through a context: a new content re-renders only the
// content, not the pull's springs and gesture handlers, whose hooks are costly to run again.
const PulledContent = createContext<ReactNode>(null);
const Content = () => useContext(PulledContent);

const Pull = memo(function Pull({ onRefresh, failed }: { onRefresh(): Promise<void>; failed: boolean }) {
  const pullTexts: Record<PullStatus, string> = {
    pulling: '下拉刷新',
    canRelease: '释放立即刷新',
    refreshing: '加载中…',
    complete: failed ? '刷新失败' : '刷新成功',
  };
  return (
    // Sizes given here: without the kit's global style sheet its own px conversion gives 0.
    <PullToRefresh
      onRefresh={onRefresh}
      headHeight={PULL_HEAD}
      threshold={PULL_THRESHOLD}
      renderText={(status) => <span style={{ fontSize: 13, color: hint.color }}>{pullTexts[status]}</span>}
      completeDelay={300}
    >
      <Content />
    </PullToRefresh>
  );
});

/**
 * Pull to refresh around the content of a scrolling box; the spinner stays until `onRefresh` completes.
 * `failed` tells the closing text which way the refresh went.
 */
export function RefreshIndicator({
  onRefresh,
  failed = false,
  children,
}: {
  onRefresh(): Promise<void>;
  failed?: boolean;
  children: ReactNode;
}) {
  const latest = useRef(onRefresh);
  latest.current = onRefresh;
  const refresh = useCallback(() => latest.current(), []);
  return (
    <PulledContent.Provider value={children}>
      <Pull onRefresh={refresh} failed={failed} />
    </PulledContent.Provider>
  );
}

interface RowProps<T> {
  item: T;
  rowKey: Key;
  render: RefObject<(item: T) => ReactNode>;
  /** Where the row stands in the whole list, from 1, and how long the list is, for assistive technology. */
  position: number;
  count: number;
  track(element: Element, key: Key): () => void;
}

// The render function is read through a ref: a new one from the parent repaints no row.
const RowContent = memo(
  function RowContent<T>({ item, render }: Pick<RowProps<T>, 'item' | 'render'>) {
    return render.current?.(item);
  },
  (before, after) => before.item === after.item,
) as <T>(props: Pick<RowProps<T>, 'item' | 'render'>) => ReactNode;

const Row = memo(function Row<T>({ item, rowKey, render, position, count, track }: RowProps<T>) {
  const ref = useRef<HTMLLIElement>(null);
  useLayoutEffect(() => track(ref.current!, rowKey), [track, rowKey]);
  return (
    <li ref={ref} aria-posinset={position} aria-setsize={count}>
      <RowContent item={item} render={render} />
    </li>
  );
}) as <T>(props: RowProps<T>) => ReactNode;

interface FooterProps {
  ended: boolean;
  failure: string | null;
  listEmpty: boolean;
  loadMore(): Promise<void>;
  empty: ReactNode;
  error?(message: string, retry: () => void): ReactNode;
}

// The next page when the end comes near; memoised, so that drawing other rows as the list scrolls leaves it be.
const Footer = memo(function Footer({ ended, failure, listEmpty, loadMore, empty, error }: FooterProps) {
  const footer = (retry: () => void) => {
    if (failure !== null)
      return error ? error(failure, retry) : <DefaultError message={failure} retry={retry} />;
    if (ended) return listEmpty ? empty : <div style={hint}>没有更多了</div>;
    return <div style={hint}>加载中…</div>;
  };
  return (
    <InfiniteScroll hasMore={!ended} loadMore={loadMore}>
      {(_hasMore, _failed, retry) => footer(retry)}
    </InfiniteScroll>
  );
});

const defaultEmpty = <div style={hint}>暂无数据</div>;

export function PagedList<T, F, A extends PageAnswer<T>>({
  list,
  keyOf,
  renderItem,
  empty = defaultEmpty,
  error,
  style,
}: PagedListProps<T, F, A>) {
  const snapshot = useSyncExternalStore(list.subscribe, list.getSnapshot, list.getSnapshot);
  const render = useRef(renderItem);
  render.current = renderItem;
  const { items } = snapshot;
  const { window: shown, scrollerRef, listRef, track } = useRowWindow(items, keyOf);

  const loadMore = useCallback(async () => {
    // A rejection puts the footer in its failed state: no further page until a retry.
    if (!(await list.loadMore())) throw new Error(list.getSnapshot().error ?? '');
  }, [list]);
  const refresh = useCallback(async () => {
    await list.refresh();
  }, [list]);

  return (
    <div
      ref={scrollerRef}
      style={{ height: '100%', overflowY: 'auto', overscrollBehavior: 'contain', ...style }}
    >
      <RefreshIndicator onRefresh={refresh} failed={snapshot.error !== null}>
        <ul ref={listRef} style={{ ...bareList, paddingTop: shown.before, paddingBottom: shown.after }}>
          {items.slice(shown.start, shown.end).map((item, i) => {
            const key = keyOf(item);
            return (
              <Row
                key={key}
                rowKey={key}
                item={item}
                render={render}
                position={shown.start + i + 1}
                count={items.length}
                track={track}
              />
            );
          })}
        </ul>
        {/* A new round mounts a new footer, so a failure of the last round does not hold it. */}
        <Footer
          key={snapshot.round}
          ended={snapshot.ended}
          failure={snapshot.error}
          listEmpty={items.length === 0}
          loadMore={loadMore}
          empty={empty}
          error={error}
        />
      </RefreshIndicator>
    </div>
  );
}
