// The home tab's screen. It carries the carousel, so it loads with the tab rather than with the tab shell.
import Swiper from 'antd-mobile/es/components/swiper';
import { type CSSProperties, useState } from 'react';
import type { PageProps } from '@/platform/page';
import { useStateObject } from '@/platform/page-state';
import { sp, w } from '@/platform/screen';
import { asset } from '@/ui/asset';
import { ForwardIcon } from '@/ui/icons';
import { pageColumn } from '@/ui/layout';
import { plainButton } from '@/ui/plain-button';
import { argb, TavrelColor } from '@/ui/tavrel-color';
import { TitleBar } from '@/ui/title-bar';
import type { DriverQueue } from './current-queue';
import type { PlaygroundState } from './home-tab-state';

/**
 * The first picture doubles as the still one Banner shows before the carousel starts. Each path is
 * also the React key of its slide, so the paths must differ from one another.
 */
const BANNERS = ['assets/images/banner.png', 'assets/images/banner2.png'];
const GREY_TEXT = argb(0xffababab);
const NOT_LOGGED_IN_TEXT = '请先到我的页面登录';
const NO_QUEUE_TEXT = '暂无排队信息';

/**
 * Shared by the queue card and the tasks panel. Its margin leaves no space above or below, so a
 * user that needs some spreads this first and sets its own side afterwards, as Tasks does with
 * `marginBottom`.
 */
const card: CSSProperties = {
  margin: `0 ${w(20)}px`,
  padding: w(20),
  background: '#fff',
  borderRadius: w(12),
};

/**
 * Text style of the queue card's rows. The warehouse name spreads it and adds weight and wrapping
 * on top.
 */
const line: CSSProperties = { fontSize: sp(28), color: TavrelColor.color33, lineHeight: 1.8 };

// The kit's dot colours come from its global style sheet, which the module does not load.
const dots = {
  '--dot-color': 'rgba(255, 255, 255, 0.55)',
  '--active-dot-color': '#fff',
  '--dot-size': '6px',
  '--active-dot-size': '14px',
  '--dot-border-radius': '3px',
  '--dot-spacing': '5px',
} as CSSProperties;

/**
 * Fills whatever box holds it and crops rather than distorts, so the caller has to give that box a
 * definite height. `draggable` is off because the browser's own image drag would otherwise take
 * over a mouse swipe on the carousel.
 */
const bannerPicture = (src: string) => (
  <img
    src={asset(src)}
    alt=""
    draggable={false}
    style={{ display: 'block', width: '100%', height: '100%', objectFit: 'cover' }}
  />
);

/**
 * The banners turn only while the tab is on screen: a hidden carousel would keep animating unseen. The
 * carousel itself comes the first time the tab is shown; a tab mounted hidden shows its first picture.
 */
function Banner({ turning }: { turning: boolean }) {
  // Starts out as `turning`, so a tab mounted on screen has its carousel from the first render. It
  // goes from false to true once and never back: hiding the tab later stops `autoplay` but keeps
  // the carousel mounted.
  const [started, setStarted] = useState(turning);
  // Setting state during render makes React render again at once, before the still picture is
  // committed. The `!started` test is what ends this; without it a turning banner would render
  // without end.
  if (turning && !started) setStarted(true);
  // The height equals the carousel's, so the content below does not move when one replaces the
  // other. The `!` relies on BANNERS having at least one entry.
  if (!started) return <div style={{ height: w(340) }}>{bannerPicture(BANNERS[0]!)}</div>;
  // `--height` is spelled out with px because React adds no unit to a custom property, while the
  // plain number in the still picture's `height` gets one.
  return (
    <Swiper
      autoplay={turning}
      autoplayInterval={3000}
      loop
      indicatorProps={{ style: dots }}
      style={{ '--height': `${w(340)}px` } as CSSProperties}
    >
      {BANNERS.map((src) => (
        <Swiper.Item key={src}>{bannerPicture(src)}</Swiper.Item>
      ))}
    </Swiper>
  );
}

/**
 * Called as a plain function, so it belongs to HomeTabView's own render and must not use hooks
 * conditionally. The captions serve as keys, so two shortcuts may not share a text.
 */
function buildIcons(state: PlaygroundState) {
  return (
    <div
      style={{ display: 'flex', justifyContent: 'space-evenly', padding: `${w(30)}px 0`, background: '#fff' }}
    >
      {state.shortcuts.map((shortcut) => (
        <div key={shortcut.text} style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
          <img src={asset(shortcut.icon)} alt="" style={{ width: w(80), height: w(80) }} />
          <span style={{ marginTop: 6, fontSize: 14, color: argb(0xff666666) }}>{shortcut.text}</span>
        </div>
      ))}
    </div>
  );
}

function Header({ title, more }: { title: string; more: string }) {
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        padding: `${w(30)}px ${w(20)}px ${w(20)}px`,
      }}
    >
      <h2 style={{ margin: 0, fontSize: sp(32), fontWeight: 700, color: TavrelColor.color33 }}>{title}</h2>
      <span style={{ display: 'flex', alignItems: 'center', gap: 2, fontSize: sp(26), color: GREY_TEXT }}>
        {more}
        <ForwardIcon size={12} />
      </span>
    </div>
  );
}

/**
 * The picture with a caption that fills a panel without data, used for both the queue and the
 * tasks.
 */
function Blank({
  picture,
  width,
  height,
  text,
}: {
  picture: string;
  /**
   * Width and height are design units that go through `w()` here. The queue card passes 310 and
   * 156, not `w(310)` and `w(156)`, which would be scaled twice.
   */
  width: number;
  height: number;
  text: string;
}) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', padding: `${w(20)}px 0` }}>
      <img src={asset(picture)} alt="" style={{ width: w(width), height: w(height), objectFit: 'contain' }} />
      <span style={{ marginTop: w(16), fontSize: sp(26), color: GREY_TEXT }}>{text}</span>
    </div>
  );
}

/**
 * `loggedIn` is read from UserEntity at each render and nothing here subscribes to it. A login
 * made on another tab shows up with the next render, such as the one `onShown` causes through
 * `setState`.
 */
const emptyText = (state: PlaygroundState) => (state.loggedIn ? NO_QUEUE_TEXT : NOT_LOGGED_IN_TEXT);

function buildQueue(state: PlaygroundState, driverQueue: DriverQueue | null) {
  // Null covers a driver who is not logged in, a queue still being read and an answer without a
  // queue. `emptyText` tells only the first apart, so a logged-in driver sees the no-queue text
  // while the query runs.
  if (!driverQueue) {
    return (
      <div style={card} data-testid="queue-card">
        <Blank picture="assets/images/blank2.png" width={310} height={156} text={emptyText(state)} />
      </div>
    );
  }
  // The name may shrink (`minWidth: 0`) and break anywhere, while the label beside it may not
  // shrink. A long warehouse name therefore wraps onto more lines instead of pushing the label out
  // of the card. The rows next to the button follow the same scheme.
  return (
    <div style={card} data-testid="queue-card">
      <div style={{ display: 'flex', alignItems: 'center', gap: w(10) }}>
        <img src={asset('assets/images/addr.png')} alt="" style={{ width: w(32), height: w(32) }} />
        <span style={{ ...line, flex: 1, fontWeight: 600, minWidth: 0, overflowWrap: 'anywhere' }}>
          {driverQueue.whName}
        </span>
        <span
          style={{
            flexShrink: 0,
            padding: `${w(4)}px ${w(16)}px`,
            borderRadius: w(20),
            background: 'linear-gradient(90deg, #ffb163, #ff7f46)',
            color: '#fff',
            fontSize: sp(24),
          }}
        >
          装货
        </span>
      </div>
      <div style={{ display: 'flex', alignItems: 'flex-end', marginTop: w(10) }}>
        <div style={{ flex: 1, minWidth: 0 }}>
          <div style={line}>车牌号码：{driverQueue.carNo}</div>
          <div style={line}>排队顺序：{driverQueue.currentQueue}</div>
          <div style={line}>等待时间：{driverQueue.waitTime}</div>
        </div>
        <button
          type="button"
          onClick={() => console.log('取消排队')}
          style={{
            ...plainButton,
            flexShrink: 0,
            width: w(200),
            height: w(60),
            boxSizing: 'border-box',
            border: `1px solid ${TavrelColor.primaryColor}`,
            borderRadius: w(30),
            color: TavrelColor.primaryColor,
            fontSize: sp(26),
            textAlign: 'center',
          }}
        >
          取消排队
        </button>
      </div>
    </div>
  );
}

/** The empty panel under "最近任务": it shows no task data. */
function Tasks({ state }: { state: PlaygroundState }) {
  // `marginBottom` comes after the spread so that it overrides the card's zero and leaves room at
  // the end of the scrolling area.
  return (
    <div style={{ ...card, marginBottom: w(30) }}>
      <Blank picture="assets/images/blank.png" width={248} height={226} text={emptyText(state)} />
    </div>
  );
}

/**
 * home-tab.tsx loads this module lazily and picks the component by this exported name, so the two
 * must be renamed together.
 */
export function HomeTabView({ state }: PageProps<PlaygroundState>) {
  // Ties the component to the state object, so that a `setState` there, for `shown` or
  // `driverQueue`, draws the screen again.
  useStateObject(state);
  // Only the section scrolls; the title bar stays in place above it. `overscrollBehavior` keeps a
  // scroll that reaches either end from passing on to the page around it.
  return (
    <div style={pageColumn(TavrelColor.colorF6)}>
      <TitleBar title="首页" />
      {/* Focusable, so the keyboard can scroll it too. */}
      <section
        aria-label="首页内容"
        // biome-ignore lint/a11y/noNoninteractiveTabindex: a scrolling region needs the focus to scroll by keys
        tabIndex={0}
        style={{ flex: 1, overflowY: 'auto', overscrollBehavior: 'contain' }}
      >
        <Banner turning={state.shown} />
        {buildIcons(state)}
        <Header title="排队登记" more="历史" />
        {buildQueue(state, state.driverQueue)}
        <Header title="最近任务" more="更多" />
        <Tasks state={state} />
      </section>
    </div>
  );
}
