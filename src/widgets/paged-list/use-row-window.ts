// The rows of a paged list that are drawn: those within a screen of the visible part of its scrolling box.
// Each drawn row's height is measured and kept, so the rows that are not drawn keep their place as space;
// a row not drawn yet counts as the average of those measured.
import {
  type Key,
  type RefObject,
  useCallback,
  useEffect,
  useLayoutEffect,
  useReducer,
  useRef,
  useState,
} from 'react';
import { type RowWindow, rowWindow } from './row-window';

/** A row's height before any row of the list has been measured. */
const FIRST_ESTIMATE = 80;

export interface RowWindowing {
  window: RowWindow;
  scrollerRef: RefObject<HTMLDivElement>;
  listRef: RefObject<HTMLUListElement>;
  /** Measures a drawn row; call the returned function when the row goes. */
  track(element: Element, key: Key): () => void;
}

interface View {
  top: number;
  height: number;
}

export function useRowWindow<T>(items: readonly T[], keyOf: (item: T) => Key): RowWindowing {
  const scrollerRef = useRef<HTMLDivElement>(null);
  const listRef = useRef<HTMLUListElement>(null);
  const [heights] = useState(() => new Map<Key, number>());
  // Until the box is laid out, a screen's height from the top.
  const view = useRef<View>({ top: 0, height: typeof window === 'undefined' ? 0 : window.innerHeight });
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const latest = useRef({ items, keyOf });
  latest.current = { items, keyOf };

  const windowOf = useCallback((): RowWindow => {
    const { items: rows, keyOf: key } = latest.current;
    let measured = 0;
    let total = 0;
    for (const height of heights.values()) {
      measured++;
      total += height;
    }
    const estimate = measured > 0 ? total / measured : FIRST_ESTIMATE;
    const { top, height } = view.current;
    return rowWindow({
      count: rows.length,
      heightOf: (i) => heights.get(key(rows[i]!)) ?? estimate,
      viewTop: top,
      viewHeight: height,
      reach: height,
    });
  }, [heights]);

  const shown = windowOf();
  const drawn = useRef(shown);
  drawn.current = shown;

  // Draws again only when the rows to draw change: a scroll within them costs nothing.
  const look = useCallback(() => {
    const box = scrollerRef.current;
    const list = listRef.current;
    // A box that is not laid out (its page hidden) keeps what it has drawn.
    if (!box || !list || box.clientHeight === 0) return;
    view.current = {
      top: box.getBoundingClientRect().top - list.getBoundingClientRect().top,
      height: box.clientHeight,
    };
    const next = windowOf();
    if (next.start !== drawn.current.start || next.end !== drawn.current.end) redraw();
  }, [windowOf]);

  const [rows] = useState(() => new Map<Element, Key>());
  const [observer] = useState(() =>
    typeof ResizeObserver === 'function'
      ? new ResizeObserver((entries) => {
          let changed = false;
          for (const entry of entries) {
            const key = rows.get(entry.target);
            const height = entry.borderBoxSize?.[0]?.blockSize ?? entry.contentRect.height;
            // A row of a hidden page measures 0: its last height stands.
            if (key === undefined || height === 0 || heights.get(key) === height) continue;
            heights.set(key, height);
            changed = true;
          }
          if (changed) redraw();
        })
      : null,
  );

  const track = useCallback(
    (element: Element, key: Key) => {
      rows.set(element, key);
      observer?.observe(element);
      return () => {
        rows.delete(element);
        observer?.unobserve(element);
      };
    },
    [rows, observer],
  );

  useLayoutEffect(() => {
    const box = scrollerRef.current;
    if (!box) return;
    look();
    box.addEventListener('scroll', look, { passive: true });
    // The box comes into view again, or changes its size.
    const sized = typeof ResizeObserver === 'function' ? new ResizeObserver(look) : null;
    sized?.observe(box);
    return () => {
      box.removeEventListener('scroll', look);
      sized?.disconnect();
    };
  }, [look]);

  useEffect(() => () => observer?.disconnect(), [observer]);

  // Heights of rows gone from the list are let go.
  useEffect(() => {
    if (heights.size <= items.length * 2) return;
    const current = new Set(items.map(keyOf));
    for (const key of heights.keys()) if (!current.has(key)) heights.delete(key);
  }, [items, keyOf, heights]);

  // New rows (a page appended, a reload) may reach into the visible part.
  useLayoutEffect(() => {
    look();
  });

  return { window: shown, scrollerRef, listRef, track };
}
