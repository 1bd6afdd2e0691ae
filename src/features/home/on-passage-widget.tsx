/*
 * Draws the driver's en-route report: plate and place, four photo slots, two condition checks with
 * a reason field, and the submit button. The sections hold no data themselves; they read one
 * onPassageWidgetState and hand taps back to its methods, which change fields in setState so that
 * the view draws again. Plate and photos come from native pages: a tap opens one, and the answer
 * arrives later through the state's onHostAnswer. Submitting sends whatever the state holds at
 * that moment.
 */
import type { CSSProperties, ReactNode } from 'react';
import { definePage, type PageProps } from '@/platform/page';
import { useStateObject } from '@/platform/page-state';
import { sp, w } from '@/platform/screen';
import { asset } from '@/ui/asset';
import { showCommonDialog } from '@/ui/common-dialog';
import { getButton, pageColumn } from '@/ui/layout';
import { MIN_TAP, plainButton } from '@/ui/plain-button';
import { argb, TavrelColor } from '@/ui/tavrel-color';
import { TitleBar } from '@/ui/title-bar';
import { pageArguments } from '@/utils/navigator-util';
import { StringUtils } from '@/utils/string-utils';
import { PhotoViewGalleryScreen } from '@/widgets/gallery/photo-view-gallery-screen';
import { NetworkImage } from '@/widgets/image/network-image';
import { FadeRoute } from '@/widgets/route/fade-route';
import { onPassageWidgetState, PHOTO_SLOTS, type PhotoSlot } from './on-passage-widget-state';

const C33 = argb(0xff333333);
const GREY_BOX = argb(0xfff7f8fa);
/**
 * Used through slotBox by filled and empty slots alike, so a slot keeps its height when its photo
 * arrives or is deleted.
 */
const SLOT_HEIGHT = 200;

const card: CSSProperties = {
  marginBottom: w(20),
  padding: w(30),
  background: '#fff',
  borderRadius: w(16),
};

const label: CSSProperties = { color: C33, fontSize: sp(28), fontWeight: 600 };

/**
 * The relative position anchors the absolutely placed layers of a slot (photo button, delete icon,
 * dashed frame), and the hidden overflow cuts them to the rounded corners. Without the position
 * they would spread over some ancestor further up.
 */
const slotBox: CSSProperties = {
  position: 'relative',
  height: w(SLOT_HEIGHT),
  borderRadius: w(12),
  overflow: 'hidden',
};

/** Shown while a thumbnail is still loading. */
function _loadWidget(text = '加载中..'): ReactNode {
  // Fills the nearest positioned ancestor, and border-box keeps the 1px border within that area.
  // The same box, with another text, also stands in for a thumbnail that failed to load.
  return (
    <div
      style={{
        position: 'absolute',
        inset: 0,
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: argb(0xfff5f5f5),
        border: `1px solid ${argb(0xffe0e0e0)}`,
        borderRadius: w(12),
        color: TavrelColor.colorGrey3,
        fontSize: sp(24),
      }}
    >
      {text}
    </div>
  );
}

/**
 * Neither value can be typed here. The plate button opens the host's list, and carNo changes when
 * the answer comes in; until then the visible text is empty, its minHeight keeps the row from
 * collapsing, and the aria-label says 未选择. The address depends on `located`, which starts false,
 * so the red failure text also shows before the first position answer. A failed refresh after a
 * good one leaves `located` true and the old address in place.
 */
function _location(state: onPassageWidgetState) {
  return (
    <section style={card} aria-label="车牌与地点">
      <div style={{ display: 'flex', alignItems: 'center', gap: w(20) }}>
        <span style={label}>车牌号码</span>
        <button
          type="button"
          aria-label={`车牌号码：${state.carNo || '未选择'}`}
          onClick={() => state.choosePlate()}
          style={{
            ...plainButton,
            flex: 1,
            minWidth: 0,
            display: 'flex',
            alignItems: 'center',
            padding: `${w(16)}px ${w(20)}px`,
            borderRadius: w(8),
            background: GREY_BOX,
            color: C33,
            fontSize: sp(28),
          }}
        >
          <span data-testid="car-no" style={{ flex: 1, minHeight: sp(34), textAlign: 'left' }}>
            {state.carNo}
          </span>
          <img src={asset('assets/images/arrow_down.png')} alt="" style={{ width: w(24), height: w(20) }} />
        </button>
      </div>
      <div style={{ marginTop: w(24), padding: w(20), borderRadius: w(8), background: GREY_BOX }}>
        <div style={{ display: 'flex', alignItems: 'center' }}>
          <span style={{ ...label, flex: 1 }}>地点</span>
          <button
            type="button"
            onClick={() => void state.getNativeAddress()}
            style={{
              ...plainButton,
              display: 'flex',
              alignItems: 'center',
              gap: w(8),
              color: TavrelColor.primaryColor,
              fontSize: sp(26),
            }}
          >
            <img src={asset('assets/images/location.png')} alt="" style={{ width: w(28), height: w(28) }} />
            刷新定位
          </button>
        </div>
        <div
          data-testid="local-address"
          style={{
            marginTop: w(16),
            color: state.located ? argb(0xff666666) : argb(0xffff5252),
            fontSize: sp(26),
            overflowWrap: 'anywhere',
          }}
        >
          {state.located ? state.localAddress : '位置获取失败，请点击刷新按钮重新定位'}
        </div>
      </div>
    </section>
  );
}

/** The dashed frame of an empty slot: dashes 6 long with gaps of 3. */
function DashedFrame() {
  // The rectangle starts half a pixel in and is one pixel smaller than the svg, because a stroke
  // is drawn half on each side of its edge. In a box 100px wide it runs from 0.5 to 99.5 and its
  // 1px line covers 0 to 100; at full size the outer half of the line would be clipped.
  return (
    <svg aria-hidden="true" width="100%" height="100%" style={{ position: 'absolute', inset: 0 }}>
      <rect
        x="0.5"
        y="0.5"
        style={{ width: 'calc(100% - 1px)', height: 'calc(100% - 1px)' }}
        rx={w(12)}
        fill={argb(0xfff7f7f7)}
        stroke={argb(0xffc8c8c8)}
        strokeDasharray="6 3"
      />
    </svg>
  );
}

/**
 * One slot in either of two forms. The photo form needs both the shown flag and a non-empty
 * address, so an address whose token has not arrived yet still leaves the upload button in place.
 */
function PhotoSlotView({ state, slot }: { state: onPassageWidgetState; slot: PhotoSlot }) {
  const context = state.context;
  // List and start index are worked out at the tap, from the same fields, so they match. With
  // photos of just the body and the spray system the list has two entries, and a tap on the spray
  // system starts at index 1, not at its slot position 3. The gallery gets the addresses as
  // stored, whereas the slot loads the path made by thumbnailPicPath.
  const openGallery = () =>
    void new FadeRoute(
      <PhotoViewGalleryScreen photoList={state.returnList()} index={state.galleryIndex(slot)} />,
    ).push(context);
  const askDelete = async () => {
    const confirmed = await showCommonDialog(context, {
      title: '删除确认',
      content: '确认删除该照片？',
      cancelText: '取消',
      confirmText: '删除',
      confirmColor: argb(0xfff41234),
    });
    // Nothing but an explicit true deletes; any other result of the dialog leaves the photo alone.
    // deletePhoto clears the address as well as the flag, so the photo also drops out of the
    // gallery and is sent as an empty string in the report.
    if (confirmed === true) state.deletePhoto(slot);
  };
  // The delete button is a sibling of the photo button, not its child: HTML forbids nested
  // buttons, and a tap on delete would otherwise bubble up and open the gallery too. It comes
  // second so that it is painted on top. In the empty form the span is positioned for a like
  // reason, since unpositioned content would be painted beneath the absolute dashed frame.
  return (
    <div data-testid={`slot-${slot.type}`} style={{ flex: 1, minWidth: 0 }}>
      {state.showsPhoto(slot) ? (
        <div style={slotBox}>
          <button
            type="button"
            aria-label={`查看${slot.caption}照片`}
            onClick={openGallery}
            style={{ ...plainButton, position: 'absolute', inset: 0, width: '100%' }}
          >
            <NetworkImage
              url={StringUtils.thumbnailPicPath(state[slot.url])}
              fit="cover"
              alt={`${slot.caption}照片`}
              placeholder={_loadWidget()}
              error={_loadWidget('加载失败')}
              style={{ width: '100%', height: '100%' }}
            />
          </button>
          <button
            type="button"
            aria-label={`删除${slot.caption}照片`}
            onClick={() => void askDelete()}
            style={{ ...plainButton, position: 'absolute', top: 0, right: 0, padding: w(6), display: 'flex' }}
          >
            <img
              src={asset('assets/images/icon_delete.png')}
              alt=""
              style={{ width: w(36), height: w(36) }}
            />
          </button>
        </div>
      ) : (
        <button
          type="button"
          aria-label={`${slot.caption} 点击上传照片`}
          onClick={() => state.takePhoto(slot.type)}
          style={{ ...plainButton, ...slotBox, width: '100%', display: 'block' }}
        >
          <DashedFrame />
          <span
            style={{
              position: 'relative',
              height: '100%',
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              justifyContent: 'center',
              gap: w(12),
              color: TavrelColor.colorGrey3,
              fontSize: sp(24),
            }}
          >
            <img
              src={asset(slot.picture)}
              alt=""
              style={{ width: w(80), height: w(80), objectFit: 'contain' }}
            />
            点击上传照片
          </span>
        </button>
      )}
      <div style={{ marginTop: w(12), textAlign: 'center', color: C33, fontSize: sp(26) }}>
        {slot.caption}
      </div>
    </div>
  );
}

function _photo(state: onPassageWidgetState) {
  // Two rows of two: head and body, then tyres and spray system. The second slice is open-ended,
  // so a further entry in PHOTO_SLOTS would join the second row. Both slices hold entries, which
  // is what lets the row key read row[0] without a check.
  const rows = [PHOTO_SLOTS.slice(0, 2), PHOTO_SLOTS.slice(2)];
  return (
    <section style={card} aria-label="照片">
      <div style={{ display: 'flex', alignItems: 'center', gap: w(10) }}>
        <img src={asset('assets/images/tip.png')} alt="" style={{ width: w(32), height: w(32) }} />
        <h2 style={{ ...label, margin: 0 }}>照片要求</h2>
      </div>
      <p style={{ margin: `${w(12)}px 0 0`, color: argb(0xff999999), fontSize: sp(24) }}>
        要求照片光线充足，清晰查看货物、车辆、轮胎、喷淋系统。
      </p>
      {rows.map((row) => (
        <div key={row[0]!.type} style={{ display: 'flex', gap: w(26), marginTop: w(24) }}>
          {row.map((slot) => (
            <PhotoSlotView key={slot.type} state={state} slot={slot} />
          ))}
        </div>
      ))}
    </section>
  );
}

/**
 * Keeps no checked state of its own: the picture and aria-checked both follow `normal`, and a tap
 * merely calls onToggle. A tick means normal, so clearing it is what reports a problem. The button
 * stretches to the row's height to make the whole of it tappable.
 */
function Condition(props: { icon: string; title: string; normal: boolean; onToggle(): void }) {
  return (
    // Each row as high as a thumb: the two checks lie one above the other.
    <div style={{ display: 'flex', alignItems: 'center', minHeight: MIN_TAP, padding: `${w(10)}px 0` }}>
      <img src={asset(props.icon)} alt="" style={{ width: w(36), height: w(36) }} />
      <span style={{ ...label, flex: 1, marginLeft: w(12) }}>{props.title}</span>
      {/* biome-ignore lint/a11y/useSemanticElements: an <input> cannot show the product's own box pictures; a button takes the checkbox role */}
      <button
        type="button"
        role="checkbox"
        aria-checked={props.normal}
        aria-label={`${props.title}正常`}
        onClick={props.onToggle}
        style={{
          ...plainButton,
          alignSelf: 'stretch',
          display: 'flex',
          alignItems: 'center',
          gap: w(10),
          fontSize: sp(26),
          color: C33,
        }}
      >
        <img
          src={asset(props.normal ? 'assets/images/ck_selected.png' : 'assets/images/ck_unselected.png')}
          alt=""
          style={{ width: w(32), height: w(32) }}
        />
        正常
      </button>
    </div>
  );
}

function _situation(state: onPassageWidgetState) {
  // One abnormal condition is enough to show the reason field. Hiding the field does not clear its
  // text: a reason typed while the goods were abnormal comes back if a box is cleared again, but
  // reportMap sends an empty reason while both conditions are normal.
  const abnormal = !(state.goodsNormal && state.carNormal);
  return (
    <section style={card} aria-label="货物与车辆状态">
      <Condition
        icon="assets/images/goods.png"
        title="货物状态"
        normal={state.goodsNormal}
        onToggle={() => state.toggleGoods()}
      />
      <Condition
        icon="assets/images/vehicle.png"
        title="车辆状态"
        normal={state.carNormal}
        onToggle={() => state.toggleCar()}
      />
      {abnormal ? (
        <>
          <div style={{ height: 1, margin: `${w(16)}px 0`, background: argb(0xfff4f5f8) }} />
          <label style={{ display: 'block', padding: w(20), borderRadius: w(8), background: GREY_BOX }}>
            <span style={label}>情况说明</span>
            <textarea
              rows={5}
              value={state.reasonController.text}
              onChange={(event) => state.setReason(event.target.value)}
              style={{
                display: 'block',
                boxSizing: 'border-box',
                width: '100%',
                marginTop: w(12),
                padding: 0,
                border: 0,
                outline: 'none',
                resize: 'none',
                background: 'transparent',
                color: C33,
                fontFamily: 'inherit',
                fontSize: sp(28),
                lineHeight: 1.4,
              }}
            />
          </label>
        </>
      ) : null}
    </section>
  );
}

/**
 * Nothing is checked here. commitLoading itself turns away an abnormal condition with an empty
 * reason, before it sends a request, and tells the driver in a toast.
 */
function _commit(state: onPassageWidgetState) {
  return <div style={{ marginTop: w(20) }}>{getButton(() => void state.commitLoading(), '提交')}</div>;
}

function OnPassageView({ state }: PageProps<onPassageWidgetState>) {
  // The fields change in place on one lasting object, so React sees no new prop; redrawing after
  // setState depends on this hook. The section helpers below are plain calls within this render,
  // not components, and must not use hooks conditionally.
  useStateObject(state);
  // The title bar stays put because it lies outside the scrolling div. The bottom padding adds the
  // device's safe-area inset, which keeps the submit button clear of the system's gesture area.
  return (
    <div style={pageColumn(TavrelColor.colorF6)}>
      <TitleBar
        white
        title="在途拍照"
        titleSize={sp(34)}
        height={50}
        onTitleTap={() => state.onTitleTap()}
        onBack={() => state.context.navigator.pop()}
      />
      <div
        style={{
          flex: 1,
          overflowY: 'auto',
          padding: `${w(20)}px ${w(22)}px calc(${w(20)}px + env(safe-area-inset-bottom))`,
        }}
      >
        {_location(state)}
        {_photo(state)}
        {_situation(state)}
        {_commit(state)}
      </div>
    </div>
  );
}

/** The on-passage report of "/home/onPassage". */
export const onPassageWidget = definePage(
  'onPassageWidget',
  (props) => new onPassageWidgetState(pageArguments(props)),
  OnPassageView,
);
