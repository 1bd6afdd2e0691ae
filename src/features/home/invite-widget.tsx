/*
 * Draws the invitation page: a title bar over a scrolling body in which a white card lies on a
 * blue illustrated background. The page's arguments go into InviteWidgetState, which fetches the
 * picture address and the link; the view subscribes to it and redraws when they arrive. Background
 * and card share one grid cell, so the body grows with the taller of them. Many offsets depend on
 * each other, above all the card's side margin and the notches cut into its divider, so they must
 * change together.
 */
import type { CSSProperties } from 'react';
import { definePage, type PageProps } from '@/platform/page';
import { useStateObject } from '@/platform/page-state';
import { sp, w } from '@/platform/screen';
import { asset } from '@/ui/asset';
import { pageColumn } from '@/ui/layout';
import { plainButton } from '@/ui/plain-button';
import { argb, TavrelColor } from '@/ui/tavrel-color';
import { TitleBar } from '@/ui/title-bar';
import { pageArguments } from '@/utils/navigator-util';
import { AuthImage } from '@/widgets/image/auth-image';
import { InviteWidgetState } from './invite-widget-state';

/**
 * The background and the notches must have the same colour, or the notches would no longer look
 * like holes in the card. The gradient at the top also ends in it, so that it merges into the
 * plain area.
 */
const BLUE = argb(0xff1152e7);
const C33 = argb(0xff333333);
const C66 = argb(0xff666666);
/** Children of a stack share one grid cell: the stack is as tall as its tallest child. */
const layer: CSSProperties = { gridArea: '1 / 1' };

const heading: CSSProperties = { margin: 0, color: C33, fontSize: sp(28), fontWeight: 700 };

/**
 * The bottom layer, which gives the body its least height. The gradient and both pictures are
 * absolutely positioned and add no height of their own.
 */
function buildBg() {
  // At least the screen below the title bar, whose `w(100)` and safe-area inset are subtracted,
  // and never less than 1420 units. That floor keeps the lower picture whole, since it ends at 720
  // + 664 = 1384. If the card is taller still, the grid stretches this layer along with it.
  return (
    <div
      style={{
        ...layer,
        position: 'relative',
        overflow: 'hidden',
        minHeight: `max(calc(100vh - ${w(100)}px - env(safe-area-inset-top, 0px)), ${w(1420)}px)`,
        background: BLUE,
      }}
    >
      <div
        style={{
          position: 'absolute',
          inset: '0 0 auto',
          height: w(467),
          background: `linear-gradient(${argb(0xff3787ff)}, ${BLUE})`,
        }}
      />
      <img
        src={asset('assets/images/shang_bg.png')}
        alt=""
        style={{ position: 'absolute', left: 0, top: 0, width: '100%', height: w(467), objectFit: 'cover' }}
      />
      <img
        src={asset('assets/images/xia_bg.png')}
        alt=""
        style={{
          position: 'absolute',
          left: 0,
          top: w(720),
          width: '100%',
          height: w(664),
          objectFit: 'cover',
        }}
      />
    </div>
  );
}

/**
 * The address is empty until the answer comes, and then no image is drawn. The tinted box has a
 * fixed size, so the card does not jump when the picture arrives. With `border-box`, the padding
 * leaves 280 - 2 × 14 = 252 units for the picture.
 */
function buildContentQrcode(state: InviteWidgetState) {
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        padding: `${w(30)}px 0 ${w(27)}px`,
      }}
    >
      <h2 style={{ margin: 0, color: C33, fontSize: sp(34), fontWeight: 700 }}>分享您的专属邀请码</h2>
      <div
        data-testid="invite-code"
        style={{
          boxSizing: 'border-box',
          marginTop: w(30),
          width: w(280),
          height: w(280),
          padding: w(14),
          background: argb(0x1a2d7af9),
        }}
      >
        {state.urlWechat !== '' ? (
          <AuthImage
            url={state.urlWechat}
            alt="专属邀请码"
            style={{ display: 'block', width: '100%', height: '100%', objectFit: 'contain' }}
          />
        ) : null}
      </div>
    </div>
  );
}

/** The dashed divider, with a notch of the background cut into the card at each end. */
function buildContentDivider() {
  // One period of the line is 30 units: 20 drawn in this colour, then 10 transparent. The side
  // padding of 25 equals the visible part of a notch, and the line's own margin of 20 keeps the
  // dashes clear of it.
  const dash = argb(0x4d368af4);
  return (
    // The notches show only inside the card: what lies beyond its edge is the page behind.
    <div
      style={{
        position: 'relative',
        height: w(50),
        padding: `0 ${w(25)}px`,
        boxSizing: 'border-box',
        overflow: 'hidden',
      }}
    >
      <div
        style={{
          margin: `${w(2)}px ${w(20)}px 0`,
          height: w(4),
          background: `repeating-linear-gradient(to right, ${dash} 0 ${w(20)}px, transparent ${w(20)}px ${w(30)}px)`,
        }}
      />
      <Notch side="left" />
      <Notch side="right" />
    </div>
  );
}

function buildContentLink(state: InviteWidgetState) {
  // The link is cut to two lines on screen only: the button copies the full `urlH5` from the
  // state. The promise can be dropped because `copyLink` catches a failure and reports it by
  // toast.
  return (
    <div style={{ margin: `${w(20)}px ${w(30)}px 0` }}>
      <h2 style={heading}>专属邀请码链接</h2>
      <div style={{ display: 'flex', alignItems: 'center', marginTop: w(20) }}>
        <div
          data-testid="invite-link"
          style={{
            flex: 1,
            minWidth: 0,
            color: argb(0xff1e82ff),
            fontSize: sp(25),
            overflowWrap: 'anywhere',
            display: '-webkit-box',
            WebkitBoxOrient: 'vertical',
            WebkitLineClamp: 2,
            overflow: 'hidden',
          }}
        >
          {state.urlH5}
        </div>
        <button
          type="button"
          onClick={() => void state.copyLink()}
          style={{
            ...plainButton,
            flexShrink: 0,
            marginLeft: w(20),
            width: w(200),
            height: w(80),
            borderRadius: w(40),
            background: argb(0xffff7c02),
            color: '#fff',
            fontSize: sp(28),
            fontWeight: 700,
            textAlign: 'center',
            whiteSpace: 'nowrap',
          }}
        >
          复制链接
        </button>
      </div>
    </div>
  );
}

/**
 * Hidden from screen readers, because the digit only repeats the position that the ordered list
 * around it already conveys.
 */
function Badge({ digit }: { digit: string }) {
  return (
    <span
      aria-hidden="true"
      style={{
        flexShrink: 0,
        width: w(60),
        height: w(60),
        borderRadius: '50%',
        background: argb(0xffffedcb),
        color: argb(0xff4b4132),
        fontSize: sp(36),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {digit}
    </span>
  );
}

function buildContentSteps() {
  // Common to both captions. The first adds `pre-line`, without which the line break written into
  // its text would collapse to a space.
  const step: CSSProperties = { marginLeft: w(20), color: C66, fontSize: sp(24) };
  return (
    <div
      style={{
        margin: `${w(44)}px ${w(20)}px ${w(20)}px`,
        padding: `${w(16)}px ${w(38)}px ${w(28)}px`,
        borderRadius: w(12),
        background: `linear-gradient(${argb(0xfffffcf2)}, ${argb(0xfffff8ed)})`,
      }}
    >
      <h2 style={heading}>简单两步 完成邀约</h2>
      <ol
        style={{
          display: 'flex',
          alignItems: 'center',
          margin: `${w(24)}px 0 0`,
          padding: 0,
          listStyle: 'none',
        }}
      >
        <li style={{ flex: 1, display: 'flex', alignItems: 'center' }}>
          <Badge digit="1" />
          <span style={{ ...step, whiteSpace: 'pre-line' }}>{'扫描二维码或复\n制链接给您好友'}</span>
        </li>
        <li style={{ display: 'flex', alignItems: 'center' }}>
          <Badge digit="2" />
          <span style={step}>好友完成注册</span>
        </li>
      </ol>
    </div>
  );
}

/**
 * The upper layer of the stack. `alignSelf: 'start'` keeps the card at its own height instead of
 * stretching to the cell. The top margin of 455 lets it overlap the 467-unit picture band by 12,
 * and the bottom margin counts towards the cell's height, so blue remains visible below a long
 * card.
 */
function buildContent(state: InviteWidgetState) {
  return (
    <div
      style={{
        ...layer,
        // Positioned like the background, so that it paints above it.
        position: 'relative',
        alignSelf: 'start',
        margin: `${w(455)}px ${w(45)}px ${w(90)}px`,
        background: '#fff',
        borderRadius: w(20),
        boxShadow: `0 0 10px ${argb(0x33000000)}`,
      }}
    >
      {buildContentQrcode(state)}
      {buildContentDivider()}
      {buildContentLink(state)}
      {buildContentSteps()}
    </div>
  );
}

/** 70 wide from the screen's edge, so it overlaps the card (45 in) by 25. */
function Notch({ side }: { side: 'left' | 'right' }) {
  // Larger than the notch can hold: two corners of 50 on a side 50 high add up to 100, so CSS
  // halves the radii to 25. The inner end thus becomes a half circle, exactly the 25 units that
  // show inside the card.
  const r = w(50);
  // The offset is the negative of the card's side margin, which places the outer edge at the
  // screen's edge. The divider's hidden overflow then clips those 45 units. A change of the card's
  // margin must be repeated here.
  return (
    <div
      style={{
        position: 'absolute',
        top: 0,
        [side]: -w(45),
        width: w(70),
        height: w(50),
        background: BLUE,
        borderRadius: side === 'left' ? `0 ${r}px ${r}px 0` : `${r}px 0 0 ${r}px`,
      }}
    />
  );
}

/** The scrolling body: the background, the card and the two notches at its divider. */
function buildBody(state: InviteWidgetState) {
  // The order matters: both layers are positioned without a z-index, so the later one paints on
  // top. With the card first, the background would cover it.
  return (
    <div style={{ flex: 1, overflowY: 'auto' }}>
      <div style={{ display: 'grid' }}>
        {buildBg()}
        {buildContent(state)}
      </div>
    </div>
  );
}

function InviteView({ state }: PageProps<InviteWidgetState>) {
  // Without this the answer would reach the state's fields but the page would keep its empty code
  // box and link.
  useStateObject(state);
  // The title bar's height of `w(100)` is the amount `buildBg` subtracts from the screen height,
  // so the two must stay equal.
  return (
    <div style={pageColumn(TavrelColor.colorF6)}>
      <TitleBar
        white
        title="邀请入驻"
        titleSize={sp(34)}
        height={w(100)}
        onBack={() => state.context.navigator.pop()}
      />
      {buildBody(state)}
    </div>
  );
}

/** The invitation page of "/home/invite". */
export const InviteWidget = definePage(
  'InviteWidget',
  (props) => new InviteWidgetState(pageArguments(props)),
  InviteView,
);
