/*
 * Plays one course video, in a page and in a full-screen view pushed over it, both driven by the
 * same VideoPlayerController. CourseVideoState creates the controller and disposes it; a
 * VideoSurface only attaches its button as the place of the picture, so the full-screen view
 * continues the playback rather than starting another. A tap calls togglePlay on the controller,
 * and its listeners copy the changed playing flag into the state of each view, which decides the
 * label and the paused layer.
 */
import { type CSSProperties, useLayoutEffect, useRef, useSyncExternalStore } from 'react';
import type { BuildContext } from '@/platform/navigator';
import { definePage, type PageProps } from '@/platform/page';
import { useStateObject } from '@/platform/page-state';
import { w } from '@/platform/screen';
import { asset } from '@/ui/asset';
import { BackChevronIcon } from '@/ui/icons';
import { MIN_TAP, plainButton } from '@/ui/plain-button';
import { pageArguments } from '@/utils/navigator-util';
import { useWidgetState } from '@/widgets/use-widget-state';
import { CourseFullVideoState, CourseVideoState } from './course-video-state';
import type { VideoPlayerController } from './video-player-controller';

/**
 * Fills the nearest positioned ancestor, so an element that should cover only the player needs a
 * parent with a position of its own.
 */
const layer: CSSProperties = { position: 'absolute', inset: 0 };

/** Where the player's picture is shown; the latest surface takes it, and gives it back when it goes. */
function VideoSurface({
  controller,
  label,
  onTap,
}: {
  controller: VideoPlayerController;
  label: string;
  onTap: () => void;
}) {
  const box = useRef<HTMLButtonElement>(null);
  // The button exists only after React has committed it, so the ref is filled here and the
  // assertion holds; a layout effect also runs before the browser paints. The function attach
  // returns becomes the cleanup, run on unmount or when the controller changes, and that is how
  // the picture is given back.
  useLayoutEffect(() => controller.attach(box.current!), [controller]);
  return (
    <button
      ref={box}
      type="button"
      aria-label={label}
      onClick={onTap}
      style={{ ...plainButton, ...layer, width: '100%', height: '100%', background: '#000' }}
    />
  );
}

/**
 * Hidden from screen readers because the button around it already carries the label.
 */
function PlayIcon({ size }: { size: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden style={{ display: 'block' }}>
      <path d="M8 5.5v13l10.5-6.5z" fill="#fff" />
    </svg>
  );
}

/** The translucent layer of a paused video, with its play button. */
function PausedLayer({ onTap, size }: { onTap: () => void; size: number }) {
  // Comes after the surface and covers it, so while the video is paused this button receives the
  // taps. Its onTap must therefore toggle the playback just as the surface's does.
  return (
    <button
      type="button"
      aria-label="播放视频"
      onClick={onTap}
      style={{
        ...plainButton,
        ...layer,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: 'rgba(0, 0, 0, 0.4)',
      }}
    >
      <PlayIcon size={size} />
    </button>
  );
}

/**
 * Takes no pointer events, so a tap on the message falls through to the surface underneath.
 */
const failure: CSSProperties = {
  ...layer,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  color: '#fff',
  fontSize: 15,
  pointerEvents: 'none',
};

/** The landscape view of the same playback, drawn turned when the screen stands upright. */
function CourseFullVideo({ controller, onBack }: { controller: VideoPlayerController; onBack: () => void }) {
  // Listens to the shared controller separately from the page's state. Its dispose removes only
  // that listener and leaves the controller alive, because the page underneath goes on using it
  // after full screen closes.
  const state = useWidgetState(() => new CourseFullVideoState(controller));
  const size = useSyncExternalStore(subscribeToResize, windowShape);
  const upright = size === 'portrait';
  // An upright screen gets a box as wide as the screen is high, turned a quarter clockwise about
  // its top left corner. The turn alone would leave it to the left of the screen, so the left
  // offset of 100vw brings it back. On a 400 by 800 screen the box is 800 by 400; turned, it spans
  // x from -400 to 0, and the offset moves that to 0 to 400.
  const turned: CSSProperties = upright
    ? {
        position: 'absolute',
        top: 0,
        left: '100vw',
        width: '100vh',
        height: '100vw',
        transform: 'rotate(90deg)',
        transformOrigin: 'top left',
      }
    : layer;
  // The frame takes the full height and gets its width from this ratio, capped at the width of the
  // box. In an 800 by 400 box a 16:9 video is about 711 wide, with some 44 left black on either
  // side.
  const ratio = controller.value.aspectRatio;
  return (
    <div
      role="dialog"
      aria-modal="true"
      aria-label="全屏播放"
      style={{ ...layer, background: '#000', overflow: 'hidden' }}
    >
      <div style={{ ...turned, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <div style={{ position: 'relative', height: '100%', maxWidth: '100%', aspectRatio: String(ratio) }}>
          <VideoSurface
            controller={controller}
            label={state.isPlaying ? '暂停' : '播放'}
            onTap={() => controller.togglePlay()}
          />
          {!state.isPlaying && <PausedLayer size={64} onTap={() => controller.togglePlay()} />}
          <img
            src={asset('assets/images/velmora.png')}
            alt=""
            style={{ position: 'absolute', top: 8, right: 8, width: 50, height: 50, pointerEvents: 'none' }}
          />
        </div>
        <button
          type="button"
          aria-label="退出全屏"
          onClick={onBack}
          style={{ ...plainButton, position: 'absolute', top: 8, left: 8, padding: 8, color: '#fff' }}
        >
          <BackChevronIcon size={28} />
        </button>
      </div>
    </div>
  );
}

/**
 * Kept at module level so that its identity is stable; a function created in the component would
 * make React unsubscribe and subscribe again on each render.
 */
function subscribeToResize(listener: () => void): () => void {
  window.addEventListener('resize', listener);
  return () => window.removeEventListener('resize', listener);
}

/**
 * Equal sides count as landscape. The result is a string rather than a new object, so
 * useSyncExternalStore sees an unchanged value when a resize keeps the orientation, and does not
 * redraw for it.
 */
function windowShape(): 'portrait' | 'landscape' {
  return window.innerHeight > window.innerWidth ? 'portrait' : 'landscape';
}

/**
 * The view receives the page's own controller, so pausing in full screen also leaves the page
 * paused. Its back button pops the same navigator that pushed it.
 */
function openFullScreen(context: BuildContext, controller: VideoPlayerController): void {
  const navigator = context.navigator;
  void navigator.push(() => <CourseFullVideo controller={controller} onBack={() => navigator.pop()} />, {
    opaque: true,
    align: 'fill',
  });
}

function CourseVideoView({ state }: PageProps<CourseVideoState>) {
  useStateObject(state);
  const { controller, context } = state;
  const close = () => context.navigator.pop();
  // A missing course counts as unplayable even if the player has reported no error. The message
  // then replaces the paused layer, so the two are not drawn over each other.
  const unplayable = state.course === null || state.failed;
  return (
    <div style={{ ...layer, display: 'flex', flexDirection: 'column', background: '#000' }}>
      <header style={{ height: 50, flexShrink: 0, display: 'flex', alignItems: 'center' }}>
        <button
          type="button"
          aria-label="返回"
          onClick={close}
          style={{
            ...plainButton,
            width: 44,
            height: 50,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            color: '#fff',
          }}
        >
          <BackChevronIcon size={24} />
        </button>
      </header>
      <div style={{ height: 'env(safe-area-inset-top)', flexShrink: 0 }} />
      <div style={{ position: 'relative', height: w(400), flexShrink: 0 }}>
        <VideoSurface
          controller={controller}
          label={state.isPlaying ? '暂停' : '播放'}
          onTap={() => controller.togglePlay()}
        />
        {!state.isPlaying && !unplayable && (
          <PausedLayer size={w(110)} onTap={() => controller.togglePlay()} />
        )}
        {unplayable && (
          <div role="alert" style={failure}>
            视频无法播放
          </div>
        )}
        <img
          src={asset('assets/images/velmora.png')}
          alt=""
          style={{
            position: 'absolute',
            top: w(20),
            right: w(20),
            width: w(60),
            height: w(60),
            pointerEvents: 'none',
          }}
        />
        {/* Its box reaches the player's corner: a thumb-sized tap area that the screen's edge does not cut. */}
        <button
          type="button"
          aria-label="全屏"
          onClick={() => openFullScreen(context, controller)}
          style={{
            ...plainButton,
            position: 'absolute',
            right: 0,
            bottom: 0,
            zIndex: 2,
            width: w(20) * 2 + w(44),
            height: w(20) * 2 + w(44),
            minWidth: MIN_TAP,
            minHeight: MIN_TAP,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <img
            src={asset('assets/images/enlarge.png')}
            alt=""
            style={{ width: w(44), height: w(44), display: 'block' }}
          />
        </button>
      </div>
    </div>
  );
}

/** The video course of "/home/courseVideo": the course's map as its argument. */
export const CourseVideo = definePage(
  'CourseVideo',
  (props) => new CourseVideoState(pageArguments(props)),
  CourseVideoView,
);
