/*
 * Renders the overlay store's current snapshot as fixed layers over the page. A store update
 * notifies the component, which then draws loading layers first, bubbles next and the plain toast
 * last, so later ones cover earlier ones. It holds no timers or state of its own: an item
 * disappears when the store drops it from the snapshot. The style constants split the work between
 * full-screen placement and the look of the boxes inside.
 */
import { type CSSProperties, useSyncExternalStore } from 'react';
import { asset } from './asset';
import { Spinner } from './spinner';
import {
  type BubbleKind,
  type PlainPlacement,
  type ToastOverlayStore,
  toastOverlay,
} from './toast-overlay-store';

const ICONS: Record<BubbleKind, string> = {
  error: 'assets/images/bubble_failure.png',
  info: 'assets/images/bubble_prompt.png',
  success: 'assets/images/bubble_success.png',
};

/**
 * The animation strings in the styles below refer to these names, so rename both together. The
 * fade leaves transform alone because the plain toast is positioned by its transform, which an
 * animated one would override while running.
 */
const KEYFRAMES = `
@keyframes velmora-toast-in { from { opacity: 0; transform: scale(0.9); } to { opacity: 1; transform: none; } }
@keyframes velmora-fade-in { from { opacity: 0; } to { opacity: 1; } }`;

const fullScreen: CSSProperties = { position: 'fixed', inset: 0 };

/**
 * Every bubble gets this same full-screen box, so simultaneous bubbles lie over one another
 * instead of forming a column.
 */
const centred: CSSProperties = {
  ...fullScreen,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  padding: '0 30px',
  pointerEvents: 'none',
};

const card: CSSProperties = {
  flex: 1,
  display: 'flex',
  alignItems: 'center',
  gap: 20,
  padding: 20,
  background: '#fff',
  borderRadius: 8,
  boxShadow: '0 2px 12px rgba(0, 0, 0, 0.18)',
  animation: 'velmora-toast-in 256ms ease-out',
};

/**
 * The line clamp works only together with the -webkit-box display, the vertical orientation and
 * the hidden overflow. The zero minimum width lets the text shrink beside the icon.
 */
const bubbleText: CSSProperties = {
  flex: 1,
  minWidth: 0,
  color: '#000',
  fontSize: 16,
  fontWeight: 500,
  lineHeight: 1.35,
  overflowWrap: 'anywhere',
  display: '-webkit-box',
  WebkitBoxOrient: 'vertical',
  WebkitLineClamp: 100,
  overflow: 'hidden',
};

const plainToast: CSSProperties = {
  position: 'fixed',
  left: '50%',
  maxWidth: '80%',
  padding: '8px 16px',
  borderRadius: 18,
  background: 'rgba(0, 0, 0, 0.75)',
  color: '#fff',
  fontSize: 14,
  lineHeight: 1.4,
  textAlign: 'center',
  pointerEvents: 'none',
  animation: 'velmora-fade-in 150ms ease-out',
};

/**
 * The left edge starts at 50%, so each transform must pull the toast back by half its own width;
 * the centred one does the same vertically.
 */
const PLAIN_PLACES: Record<PlainPlacement, CSSProperties> = {
  bottom: { bottom: '12%', transform: 'translateX(-50%)' },
  centre: { top: '50%', transform: 'translate(-50%, -50%)' },
};

/**
 * Stacked layers darken further: two at 0.26 let 0.74 × 0.74, about 55%, of the page show through.
 */
const loadingLayer: CSSProperties = {
  ...fullScreen,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  background: 'rgba(0, 0, 0, 0.26)',
  animation: 'velmora-fade-in 300ms ease-out',
};

const spinnerBox: CSSProperties = {
  padding: 16,
  borderRadius: 8,
  background: 'rgba(255, 255, 255, 0.95)',
  display: 'flex',
};

/** The overlay at the app root: it sits above every page and outlives page changes. */
export function ToastOverlay({ store = toastOverlay }: { store?: ToastOverlayStore }) {
  // React calls both functions detached from the store, which works because they are
  // arrow-function fields. The snapshot object is replaced only on an update, as this hook needs a
  // stable reference between changes.
  const { bubbles, plain, loading } = useSyncExternalStore(store.subscribe, store.getSnapshot);
  // Taps pass through to the page except where a loading layer turns pointer events back on.
  // Keying by id gives a replacing plain toast a new element, so its fade plays again.
  return (
    <div style={{ position: 'fixed', inset: 0, zIndex: 10000, pointerEvents: 'none' }}>
      <style>{KEYFRAMES}</style>
      {loading.map((id) => (
        // Covering the screen, the layer takes every tap meant for the page below.
        <div key={id} data-testid="loading-layer" style={{ ...loadingLayer, pointerEvents: 'auto' }}>
          <div style={spinnerBox}>
            <Spinner />
          </div>
        </div>
      ))}
      {bubbles.map((bubble) => (
        <div key={bubble.id} style={centred}>
          <div
            role={bubble.kind === 'error' ? 'alert' : 'status'}
            data-testid={`toast-${bubble.kind}`}
            style={card}
          >
            <img src={asset(ICONS[bubble.kind])} alt="" width={30} height={30} style={{ flexShrink: 0 }} />
            <div style={bubbleText}>{bubble.text}</div>
          </div>
        </div>
      ))}
      {plain ? (
        <div
          key={plain.id}
          role="status"
          data-testid="toast-plain"
          data-placement={plain.placement}
          style={{ ...plainToast, ...PLAIN_PLACES[plain.placement] }}
        >
          {plain.text}
        </div>
      ) : null}
    </div>
  );
}
