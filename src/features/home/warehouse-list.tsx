/*
 * Draws the storage areas of one dispatch as a scrolling list of cards that open and close. The
 * page definition builds a WarehouseListState from the page arguments, and the view hands that one
 * object down to plain functions that return the markup. Data flows down from the state's
 * areaInformation, while the pull-to-refresh and the open or close taps flow back up into the
 * state. The helpers are called rather than mounted as components, so hooks belong in the view.
 */
import { definePage, type PageProps } from '@/platform/page';
import { useStateObject } from '@/platform/page-state';
import { sp, w } from '@/platform/screen';
import { asset } from '@/ui/asset';
import { getLine, pageColumn } from '@/ui/layout';
import { argb, TavrelColor } from '@/ui/tavrel-color';
import { TitleBar } from '@/ui/title-bar';
import { pageArguments } from '@/utils/navigator-util';
import { RefreshIndicator } from '@/widgets/paged-list/paged-list';
import { CloseWidget } from './warehouse-close-widget';
import type { AreaDisplayDto } from './warehouse-entities';
import { WarehouseListState } from './warehouse-list-state';

/**
 * Opaque dark grey: the leading ff is the alpha, so the 0x60333333 of the view's divider is the
 * same grey at 96/255, about 38 percent.
 */
const C33 = argb(0xff333333);

/** A count from the warehouse; a missing one shows nothing rather than a made-up 0. */
const count = (value: number | undefined) => (value === undefined ? '' : String(value));

function _topDispatch(dispatchNo: string) {
  return (
    <div style={{ background: '#fff', padding: `${w(10)}px ${w(20)}px` }}>
      <div
        style={{
          padding: w(20),
          borderRadius: 12,
          background: `linear-gradient(to right, ${argb(0xfff4f8fb)}, ${argb(0xffe1e8f0)})`,
          color: argb(0xff888888),
          fontSize: sp(28),
          fontWeight: 500,
          overflowWrap: 'anywhere',
        }}
      >
        发车单号：{dispatchNo}
      </div>
    </div>
  );
}

/**
 * The index must lie inside area.items: both non-null assertions rest on the caller mapping over
 * that same array. A missing name leaves its place blank and a missing count leaves a bare X,
 * while a count of 0 reads X0.
 */
function itemSecond(area: AreaDisplayDto, index: number) {
  const item = area.items![index]!;
  return (
    <li
      key={index}
      style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', marginTop: sp(40) }}
    >
      <span
        style={{
          width: w(511),
          color: argb(0xff666666),
          fontSize: sp(24),
          fontWeight: 500,
          overflowWrap: 'anywhere',
        }}
      >
        {item.itemName ?? ''}
      </span>
      <span style={{ color: argb(0xffff7f46), fontSize: sp(28), fontWeight: 500, whiteSpace: 'nowrap' }}>
        X{count(item.itemCount)}
      </span>
    </li>
  );
}

/**
 * The body depends on area.isOpen alone, so an open area without items still gets the line and an
 * empty list, and a closed one keeps its heading, warehouse name and toggle. The toggle passes the
 * area object itself to the state, not its index.
 */
function itemOder(state: WarehouseListState, area: AreaDisplayDto, index: number) {
  return (
    <li
      key={index}
      data-testid="area-card"
      style={{ margin: w(20), padding: w(20), background: '#fff', borderRadius: 6, listStyle: 'none' }}
    >
      <div style={{ display: 'flex', alignItems: 'baseline', gap: w(10) }}>
        <h2 style={{ margin: 0, color: argb(0xff217ff4), fontSize: sp(36), fontWeight: 600, minWidth: 0 }}>
          库区：{area.code ?? ''}
        </h2>
        <div style={{ flex: 1 }} />
        <span style={{ color: C33, fontSize: sp(28), fontWeight: 600, whiteSpace: 'nowrap' }}>
          商品总数：{count(area.itemQty)}
        </span>
      </div>
      <div style={{ display: 'flex', alignItems: 'center', marginTop: w(10) }}>
        <img src={asset('assets/images/position.png')} alt="" style={{ width: w(28), height: w(28) }} />
        <span style={{ marginLeft: w(17), color: C33, fontSize: sp(28), fontWeight: 500 }}>
          {area.whName ?? ''}
        </span>
      </div>
      <div style={{ height: w(20) }} />
      {area.isOpen ? (
        <>
          {getLine()}
          <ul style={{ margin: 0, padding: 0, listStyle: 'none' }}>
            {(area.items ?? []).map((_, i) => itemSecond(area, i))}
          </ul>
        </>
      ) : null}
      <div style={{ height: w(40) }} />
      <CloseWidget isOpen={area.isOpen} onToggle={(isOpen) => state.toggle(area, isOpen)} />
    </li>
  );
}

function _orderList(state: WarehouseListState) {
  const areas = state.areaInformation.areaDisplayDtos;
  // Undefined areas and an empty array differ: the first gives a blank filler with nothing to
  // pull, the second passes this test and gives an empty list inside the refresh indicator.
  if (!areas) return <div style={{ flex: 1 }} />;
  // With minHeight 0 this flex child may shrink below its content, so the cards scroll here while
  // the bars above stay put.
  return (
    <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehavior: 'contain' }}>
      <RefreshIndicator onRefresh={() => state._refresh()}>
        <ul style={{ margin: 0, padding: 0, paddingBottom: 'env(safe-area-inset-bottom)' }}>
          {areas.map((area, index) => itemOder(state, area, index))}
        </ul>
      </RefreshIndicator>
    </div>
  );
}

function WarehouseListView({ state }: PageProps<WarehouseListState>) {
  useStateObject(state);
  return (
    <div style={pageColumn(TavrelColor.colorF6)}>
      <TitleBar
        white
        title="查看库区"
        titleSize={sp(34)}
        height={50}
        onBack={() => state.context.navigator.pop()}
      />
      <div style={{ height: 2, flexShrink: 0, background: argb(0x60333333) }} />
      {_topDispatch(state.dispatchNo)}
      {_orderList(state)}
    </div>
  );
}

/** The storage areas of a dispatch, "/home/warehouseList". */
export const WarehouseList = definePage(
  'WarehouseList',
  (props) => new WarehouseListState(pageArguments(props)),
  WarehouseListView,
);
