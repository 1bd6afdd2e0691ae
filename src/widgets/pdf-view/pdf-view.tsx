/*
 * A PDF document in the page: pages one under the other, each fitted to the view, drawn as they scroll
 * near and snapping to whole pages. While the file loads the view says so (with the share received); a
 * document that cannot be shown leaves a clear error in the view, never an empty box.
 *
 *   <PdfView url={contractUrl} onLastPageSeen={() => state.readThrough()} style={{ flex: 1 }} />
 *   <PdfView data={document.blob} fit="page" onFailed={(e) => console.log(String(e))} />
 *
 * A URL gets the "accessToken" header only when its origin is trusted; `data` takes a Blob or bytes.
 */
import { type CSSProperties, type ReactNode, useLayoutEffect, useRef } from 'react';
import { useWidgetState } from '@/widgets/use-widget-state';
import type { PdfSource } from './pdf-source';
import { PAGE_GAP, type PdfViewOptions, PdfViewState } from './pdf-view-state';

export type PdfViewProps = PdfSource &
  PdfViewOptions & {
    className?: string;
    style?: CSSProperties;
    /** What a screen reader calls the document. */
    label?: string;
  };

const PDF_TEXTS = {
  loading: '文件加载中',
  failed: '文件加载失败',
  page: (n: number) => `第${n}页`,
  pageFailed: (n: number) => `第${n}页无法显示`,
};

const ids = new WeakMap<object, number>();
let nextId = 0;

/** One key per document: the view starts over when the source changes, not on every render. */
function sourceKey(source: PdfSource): string {
  if ('url' in source) return `url:${source.url}`;
  let id = ids.get(source.data);
  if (id === undefined) {
    id = ++nextId;
    ids.set(source.data, id);
  }
  return `data:${id}`;
}

function sourceOf(props: PdfViewProps): PdfSource {
  if ('url' in props) return { url: props.url };
  return { data: props.data };
}

export function PdfView(props: PdfViewProps) {
  const source = sourceOf(props);
  return <PdfDocumentView key={sourceKey(source)} source={source} props={props} />;
}

function PdfDocumentView({ source, props }: { source: PdfSource; props: PdfViewProps }) {
  // Callbacks are read when they fire, so a parent's new closures never reload the document.
  const latest = useRef(props);
  latest.current = props;
  const state = useWidgetState(() => new PdfViewState(source, () => latest.current));

  // Once the pages are laid out (it does nothing before, and nothing after the first time).
  useLayoutEffect(() => state.scrollToFirst());

  const { status, progress, pageCount } = state;
  return (
    <div
      ref={state.attachScroller}
      className={props.className}
      role="document"
      aria-label={props.label}
      // biome-ignore lint/a11y/noNoninteractiveTabindex: a scrolled document must be reachable to scroll it by keyboard
      tabIndex={0}
      aria-busy={status === 'loading'}
      style={{
        position: 'relative',
        overflowY: 'auto',
        overflowX: 'hidden',
        scrollSnapType: 'y mandatory',
        WebkitOverflowScrolling: 'touch',
        background: '#f0f0f0',
        ...props.style,
      }}
    >
      {status === 'loading' && (
        <Notice>
          {PDF_TEXTS.loading}
          {progress !== null && ` ${Math.round(progress * 100)}%`}
        </Notice>
      )}
      {status === 'failed' && <Notice alert>{PDF_TEXTS.failed}</Notice>}
      {status === 'ready' &&
        state.box.width > 0 &&
        Array.from({ length: pageCount }, (_, i) => {
          const n = i + 1;
          const { width, height } = state.slotSize(n);
          const failed = state.pageErrors.has(n);
          return (
            <div
              key={n}
              ref={state.slotRef(n)}
              data-page={n}
              role="img"
              aria-label={PDF_TEXTS.page(n)}
              style={{
                position: 'relative',
                width,
                height,
                margin: `0 auto ${n < pageCount ? PAGE_GAP : 0}px`,
                background: 'white',
                scrollSnapAlign: 'start',
                overflow: 'hidden',
              }}
            >
              <span style={failed ? pageFailedStyle : pageLabelStyle}>
                {failed ? PDF_TEXTS.pageFailed(n) : PDF_TEXTS.page(n)}
              </span>
            </div>
          );
        })}
    </div>
  );
}

function Notice({ children, alert = false }: { children: ReactNode; alert?: boolean }) {
  return (
    <div
      role={alert ? 'alert' : 'status'}
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        color: alert ? '#e24444' : '#999',
        fontSize: 15,
      }}
    >
      {children}
    </div>
  );
}

const pageLabelStyle: CSSProperties = {
  position: 'absolute',
  top: '50%',
  width: '100%',
  textAlign: 'center',
  color: '#ccc',
  fontSize: 13,
};

const pageFailedStyle: CSSProperties = { ...pageLabelStyle, color: '#e24444' };
