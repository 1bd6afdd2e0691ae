/*
 * Shows a list of document addresses as a full-screen pager that is swiped sideways, with a page
 * counter and a close button. `isPdfUrl` decides for each address whether it goes to the PDF view
 * or to a zoomable picture. The browser's scroll snapping does the paging, and the only state is
 * the page number, worked out from the scroll position. The root click handler, a picture's
 * `onTap` and the close button all end in `onDismiss`.
 */
import { type CSSProperties, useState } from 'react';
import type { BuildContext } from '@/platform/navigator';
import { w } from '@/platform/screen';
import { showDialog } from '@/ui/dialog';
import { CloseIcon } from '@/ui/icons';
import { plainButton } from '@/ui/plain-button';
import { Spinner } from '@/ui/spinner';
import { NetworkImage } from '@/widgets/image/network-image';
import { isPdfUrl } from '@/widgets/pdf-view/is-pdf-url';
import { PdfView } from '@/widgets/pdf-view/pdf-view';
import { ZoomableImage } from './zoomable-image';

/**
 * The flex basis of 100% without shrinking keeps every page as wide as the pager; otherwise the
 * pages would be squeezed side by side. `scrollSnapStop` keeps one fast swipe from running past
 * several documents.
 */
const page: CSSProperties = {
  flex: '0 0 100%',
  width: '100%',
  height: '100%',
  scrollSnapAlign: 'start',
  scrollSnapStop: 'always',
  display: 'flex',
  flexDirection: 'column',
};

/** The strip under the documents that holds the page counter, so that it covers no document's text. */
const COUNTER_BAND = 36;

/**
 * This fills the nearest positioned ancestor, which is why the picture page's wrapper is
 * `position: relative`. The spinner and the error text share it.
 */
const centred: CSSProperties = {
  position: 'absolute',
  inset: 0,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
};

/**
 * `index` counts from 0 while the label counts from 1, so index 0 is announced as "第1份文件".
 */
function DocumentPage({ url, index, onTap }: { url: string; index: number; onTap: () => void }) {
  // `onTap` is not handed to the PDF view. A tap there can close the dialog only by bubbling up to
  // the root click handler. The three callbacks just write to the console.
  if (isPdfUrl(url)) {
    return (
      <PdfView
        url={url}
        label={`第${index + 1}份文件`}
        style={{ flex: 1 }}
        onPageChange={(p, count) => console.log(`page change: ${p}/${count}`)}
        onPageError={(p, error) => console.log(`${p}: ${String(error)}`)}
        onFailed={(error) => console.log(String(error))}
      />
    );
  }
  return (
    <div style={{ position: 'relative', flex: 1, background: '#000' }}>
      <ZoomableImage label={`第${index + 1}份文件`} onTap={onTap}>
        <NetworkImage
          url={url}
          fit="contain"
          style={{ width: '100%', height: '100%' }}
          placeholder={
            <div style={centred}>
              <Spinner size={w(50)} stroke={4} />
            </div>
          }
          error={
            <div role="alert" style={{ ...centred, color: '#fff', fontSize: 15 }}>
              图片加载失败
            </div>
          }
        />
      </ZoomableImage>
    </div>
  );
}

/** The reference documents full screen: one page each, PDF files in the PDF view, pictures zoomable. */
export function ExceptionFileDialog({
  fileUrls,
  onDismiss,
}: {
  fileUrls: readonly string[];
  onDismiss: () => void;
}) {
  // Counts from 1, matching a pager that starts unscrolled at the first document.
  const [currentPage, setCurrentPage] = useState(1);
  const _dismissDialog = onDismiss;
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents: a tap anywhere closes it; the close button is the keyboard's way
    // biome-ignore lint/a11y/noNoninteractiveElementInteractions: as above, the tap beside the documents
    <div
      role="dialog"
      aria-modal="true"
      aria-label="参考文件"
      onClick={(event) => {
        // A picture tells one tap from two itself.
        if (!(event.target as Element).closest('[data-zoomable]')) _dismissDialog();
      }}
      style={{ position: 'absolute', inset: 0, background: '#000' }}
    >
      <div
        data-testid="document-pages"
        onScroll={(event) => {
          // Rounding turns the page over at the halfway point: with a width of 400 and a
          // `scrollLeft` of 620, 1.55 rounds to 2 and the counter shows 3. `Math.max` avoids a
          // division by zero while the pager has no width.
          const pager = event.currentTarget;
          const next = Math.round(pager.scrollLeft / Math.max(1, pager.clientWidth)) + 1;
          // Scroll events come in quick succession during a swipe, so the state is set only when
          // the page number has changed.
          if (next !== currentPage) setCurrentPage(next);
        }}
        style={{
          position: 'absolute',
          inset: `0 0 ${COUNTER_BAND}px`,
          display: 'flex',
          overflowX: 'auto',
          overflowY: 'hidden',
          scrollSnapType: 'x mandatory',
          overscrollBehavior: 'contain',
          scrollbarWidth: 'none',
        }}
      >
        {fileUrls.map((url, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the same document may stand twice; pages never move
          <div key={i} data-testid="document-page" style={page}>
            <DocumentPage url={url} index={i} onTap={_dismissDialog} />
          </div>
        ))}
      </div>
      <div
        data-testid="document-counter"
        style={{
          position: 'absolute',
          left: '50%',
          bottom: COUNTER_BAND / 2,
          transform: 'translate(-50%, 50%)',
          padding: '2px 10px',
          borderRadius: 10,
          background: 'rgba(255, 255, 255, 0.2)',
          color: '#fff',
          fontSize: 16,
          pointerEvents: 'none',
        }}
      >
        {currentPage}/{fileUrls.length}
      </div>
      <button
        type="button"
        aria-label="关闭"
        onClick={(event) => {
          // Without this the click would bubble on to the root handler, which would dismiss the
          // dialog a second time.
          event.stopPropagation();
          _dismissDialog();
        }}
        style={{ ...plainButton, position: 'absolute', top: w(35), right: w(35), display: 'flex' }}
      >
        <CloseIcon />
      </button>
    </div>
  );
}

/** Opens the documents over the page, at the first one; returns at once. */
export function showExceptionFileDialog(context: BuildContext, fileUrls: readonly string[]): void {
  showDialog<never>(context, (close) => (
    <ExceptionFileDialog fileUrls={fileUrls} onDismiss={() => close()} />
  ));
}
