/*
 * Draws a page of order cards under a bar of two filter tabs and registers it as a page
 * definition. One OrderQrCodeState holds what is shown: the functions here read from it while
 * rendering and hand taps back to it. A tap on a tab reports its index, the open panel reports a
 * confirmed choice or a reset, and the code button of a card passes its order to showCode. The
 * list, its loading and the filter values stay with the state and PagedList; the only data kept
 * here are the row keys.
 */
import { type CSSProperties, useCallback } from 'react';
import { definePage, type PageProps } from '@/platform/page';
import { useStateObject } from '@/platform/page-state';
import { sp, w } from '@/platform/screen';
import { asset } from '@/ui/asset';
import { pageColumn } from '@/ui/layout';
import { plainButton } from '@/ui/plain-button';
import { argb, TavrelColor } from '@/ui/tavrel-color';
import { TitleBar } from '@/ui/title-bar';
import { pageArguments } from '@/utils/navigator-util';
import { StatusFilter } from '@/widgets/filter/status-filter';
import { TimeFilter } from '@/widgets/filter/time-filter';
import { PagedList } from '@/widgets/paged-list/paged-list';
import type { orderBean } from './order-qr-code-bean';
import { type FilterPanel, OrderQrCodeState } from './order-qr-code-state';

/**
 * Used twice, as the height of the bar and as the top offset of the open panel's layer, so the
 * panel starts exactly where the bar ends. Both must keep using the same number.
 */
const FILTER_BAR_HEIGHT = 40;
const HIGHLIGHT = argb(0xffff7f46);
const PLAIN_STATUS = argb(0xff8996a6);

// Orders carry no unique key of their own (a signing id may repeat): each record gets one when first shown.
const rowKeys = new WeakMap<orderBean, number>();
/**
 * Shared by the whole module, so two different records never get the same key, even across
 * separate openings of the page.
 */
let nextRowKey = 1;
/**
 * Identity is the object, not its content: the first order asked about gets 1, the next 2, and
 * asking for the first again gives 1. The same order read again into a new object gets a new key.
 * The WeakMap does not keep dropped records in memory.
 */
function keyOf(order: orderBean): number {
  let key = rowKeys.get(order);
  if (key === undefined) {
    key = nextRowKey++;
    rowKeys.set(order, key);
  }
  return key;
}

/** The colour of a signing state's name on the card. */
function statusColor(state: OrderQrCodeState, signStatus: string | undefined): string {
  // An order without a status is plain, and the list is not asked about it. The match is on the
  // whole code, not on a part of it.
  return signStatus !== undefined && state.highlightStatusList.includes(signStatus)
    ? HIGHLIGHT
    : PLAIN_STATUS;
}

/**
 * Whether a tab is open is derived from the state's single selectIndex, so the two tabs can't both
 * be open.
 */
function FilterTab({ state, index, label }: { state: OrderQrCodeState; index: FilterPanel; label: string }) {
  const open = state.selectIndex === index;
  return (
    <button
      type="button"
      aria-expanded={open}
      onClick={() => state._onSelectChange(index)}
      style={{
        ...plainButton,
        flex: 1,
        height: '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 4,
        fontSize: 14,
        color: open ? TavrelColor.primaryColor : TavrelColor.color33,
      }}
    >
      {label}
      <img
        src={asset(open ? 'assets/images/ic_select_down.png' : 'assets/images/ic_select_up.png')}
        alt=""
        style={{ width: 12, height: 12 }}
      />
    </button>
  );
}

/**
 * Called as a plain function inside the view's render, not as a component, so it must not use
 * hooks conditionally or keep state of its own. The labels come from the state.
 */
function buildSelectWidget(state: OrderQrCodeState) {
  return (
    <div
      style={{
        flexShrink: 0,
        height: FILTER_BAR_HEIGHT,
        display: 'flex',
        background: '#fff',
        borderBottom: `0.5px solid ${TavrelColor.colorGrey2}`,
        boxSizing: 'border-box',
      }}
    >
      <FilterTab state={state} index={0} label={state.statusLabel} />
      <FilterTab state={state} index={1} label={state.timeLabel} />
    </div>
  );
}

/** The open panel over the dimmed list; a tap on the dimmed part closes it. */
function showSelectWidget(state: OrderQrCodeState) {
  // Compared with null on purpose: 0 is the index of the status panel, and a plain falsy test
  // would keep that panel from opening.
  if (state.selectIndex === null) return null;
  // Index 0 gives the status panel, the other index the time panel. Both report through the same
  // selectRefresh and selectClear without saying which panel they are, so the arguments alone
  // don't tell the filters apart.
  const panel =
    state.selectIndex === 0 ? (
      <StatusFilter
        selectedIndex={state.statusIndex}
        onConfirm={(i, code, label) => state.selectRefresh(i, code, label)}
        onReset={() => state.selectClear()}
      />
    ) : (
      <TimeFilter
        selectedIndex={state.timeIndex}
        onConfirm={(i, code, label) => state.selectRefresh(i, code, label)}
        onReset={() => state.selectClear()}
      />
    );
  // The layer starts 40 px down and leaves the tabs free, so a tap can switch panels while one is
  // open. The dimmed button fills the layer; the panel follows it and is positioned too, so it
  // lies on top and its taps don't reach the button.
  return (
    <div style={{ position: 'absolute', left: 0, right: 0, top: FILTER_BAR_HEIGHT, bottom: 0, zIndex: 2 }}>
      <button
        type="button"
        aria-label="关闭筛选"
        onClick={() => state.closePanel()}
        style={{
          ...plainButton,
          position: 'absolute',
          inset: 0,
          background: 'rgba(0, 0, 0, 0.5)',
          cursor: 'default',
        }}
      />
      <div style={{ position: 'relative', marginTop: 2 }}>{panel}</div>
    </div>
  );
}

/**
 * Keeps a chip as wide as its text in the column, up to the full width; a long number without
 * spaces breaks inside it and does not push the code button aside.
 */
const chip: CSSProperties = {
  alignSelf: 'flex-start',
  maxWidth: '100%',
  boxSizing: 'border-box',
  padding: `${w(6)}px ${w(14)}px`,
  borderRadius: w(6),
  background: argb(0xfff2f3f5),
  color: TavrelColor.color66,
  fontSize: sp(24),
  overflowWrap: 'anywhere',
};

/**
 * An order without documents is drawn like one with an empty list: no chips, and a count of 0. The
 * number of documents comes from the list's length, while the quantity is the order's own text and
 * is not added up here.
 */
function ItemOder({ state, order }: { state: OrderQrCodeState; order: orderBean }) {
  const details = order.details ?? [];
  return (
    <article
      style={{
        margin: `${w(20)}px ${w(20)}px 0`,
        padding: w(24),
        background: '#fff',
        borderRadius: w(16),
        fontSize: sp(28),
        color: TavrelColor.color33,
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: w(16) }}>
        <span style={{ fontWeight: 600 }}>车牌号码：{order.carNo}</span>
        <span style={{ flex: 1 }} />
        <span style={{ fontWeight: 600, color: statusColor(state, order.signStatus) }}>
          {order.signStatusName}
        </span>
      </div>
      <div style={{ display: 'flex', alignItems: 'center', gap: w(20), marginTop: w(20) }}>
        <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: w(10) }}>
          {details.map((detail, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the documents of one order never change order
            <span key={index} style={chip}>
              {detail.noticeNo}
            </span>
          ))}
        </div>
        <button
          type="button"
          onClick={() => state.showCode(order)}
          style={{
            ...plainButton,
            flexShrink: 0,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            gap: w(8),
            color: TavrelColor.primaryColor,
            fontSize: sp(24),
          }}
        >
          <img src={asset('assets/images/code2.png')} alt="" style={{ width: w(72), height: w(72) }} />
          点击查看二维码
        </button>
      </div>
      <div style={{ marginTop: w(20), fontSize: sp(26) }}>
        共{details.length}条单据，{order.actQtyStr}件商品
      </div>
      {order.confirmedTime !== undefined ? (
        <div style={{ marginTop: w(8), fontSize: sp(24), color: TavrelColor.colorGrey3 }}>
          {order.confirmedTime}
        </div>
      ) : null}
    </article>
  );
}

/**
 * Given to PagedList as its `empty` element.
 */
function Blank() {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', paddingTop: w(160) }}>
      <img src={asset('assets/images/blank.png')} alt="" style={{ width: w(300), height: w(300) }} />
      <span style={{ marginTop: w(20), fontSize: sp(28), color: TavrelColor.colorGrey3 }}>暂无数据！</span>
    </div>
  );
}

function OrderQrCodeView({ state }: PageProps<OrderQrCodeState>) {
  useStateObject(state);
  // Stays the same function while the state object is the same, so a redraw of the view does not
  // by itself give PagedList a new renderItem.
  const renderItem = useCallback((order: orderBean) => <ItemOder state={state} order={order} />, [state]);
  // The relative box below the title bar is what the panel's layer is measured from, so the title
  // bar is never dimmed. The zero minHeight lets the list area shrink below its content; without
  // it a long list could stretch the column.
  return (
    <div style={pageColumn(TavrelColor.colorF6)}>
      <TitleBar title="订单二维码" white onBack={() => state.context.navigator.pop()} />
      <div style={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        {buildSelectWidget(state)}
        <div style={{ flex: 1, minHeight: 0 }}>
          <PagedList list={state.orderList} keyOf={keyOf} renderItem={renderItem} empty={<Blank />} />
        </div>
        {showSelectWidget(state)}
      </div>
    </div>
  );
}

/** "/home/handoverList": the driver's order QR codes by signing status and time range. */
export const OrderQrCode = definePage(
  'OrderQrCode',
  (props) => new OrderQrCodeState(pageArguments(props)),
  OrderQrCodeView,
);
