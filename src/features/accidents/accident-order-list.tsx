/*
 * Shows the accident orders as cards under a bar with a status filter, a time filter and a search
 * entry. Data, filter choices and the open panel all live in the state object; the functions here
 * draw from it and pass taps back. Its filterIndex ties the bar to the panel: 0 means the status
 * panel, 1 the time panel, and null that none is open. The search entry and the add button hand
 * over to the state object as well, so this view does no navigation itself.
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
import { StatusFilter } from '@/widgets/filter/status-filter';
import { TimeFilter } from '@/widgets/filter/time-filter';
import { AccidentCardList } from './accident-card-list';
import { AccidentOrderState } from './accident-order-state';
import { ACCIDENT_STATUS_OPTIONS } from './accident-status-options';

const FILTER_BAR_HEIGHT = 50;

/**
 * The full height stretches the tap area over the whole bar; it resolves because the bar has a
 * fixed height.
 */
const filterItem: CSSProperties = {
  ...plainButton,
  display: 'flex',
  alignItems: 'center',
  gap: 4,
  height: '100%',
  padding: `0 ${w(24)}px`,
  color: argb(0xff333333),
  fontSize: sp(28),
};

/**
 * Holds no open flag of its own: the caller derives it from filterIndex, so the arrow,
 * aria-expanded and the visible panel agree. The image has an empty alt because the text already
 * names the button.
 */
function FilterItem({ text, open, onTap }: { text: string; open: boolean; onTap(): void }) {
  return (
    <button type="button" aria-expanded={open} style={filterItem} onClick={onTap}>
      {text}
      <img
        src={asset(open ? 'assets/images/ic_select_down.png' : 'assets/images/ic_select_up.png')}
        alt=""
        style={{ width: w(24), height: w(24) }}
      />
    </button>
  );
}

/**
 * The search box only looks like a field. It is a button that calls tapSearch, and no text is
 * typed here. The empty growing span before it keeps it at the right edge however long the filter
 * texts get.
 */
function buildSelectWidget(state: AccidentOrderState) {
  return (
    <div
      role="toolbar"
      aria-label="筛选条件"
      style={{
        flexShrink: 0,
        height: FILTER_BAR_HEIGHT,
        display: 'flex',
        alignItems: 'center',
        background: '#fff',
        borderTop: `0.5px solid ${argb(0xffeeeeee)}`,
        borderBottom: `0.5px solid ${argb(0xffeeeeee)}`,
      }}
    >
      <FilterItem
        text={state.statusText}
        open={state.filterIndex === 0}
        onTap={() => state.tapStatusItem()}
      />
      <FilterItem text={state.timeText} open={state.filterIndex === 1} onTap={() => state.tapTimeItem()} />
      <span style={{ flex: 1 }} />
      <button
        type="button"
        onClick={() => state.tapSearch()}
        style={{
          ...plainButton,
          display: 'flex',
          alignItems: 'center',
          gap: w(10),
          width: w(300),
          height: 32,
          marginRight: w(24),
          padding: `0 ${w(20)}px`,
          boxSizing: 'border-box',
          borderRadius: 16,
          background: argb(0xfff5f5f5),
        }}
      >
        <img src={asset('assets/images/task_search.png')} alt="" style={{ width: w(28), height: w(28) }} />
        <span style={{ color: argb(0xff999999), fontSize: sp(24), whiteSpace: 'nowrap' }}>
          请输入编码搜索
        </span>
      </button>
    </div>
  );
}

/** The open panel on the dimmed layer; a tap on the layer outside the panel closes it. */
function getSelectWidget(state: AccidentOrderState) {
  // Call this only while a filter is open: any filterIndex other than 0, null included, would give
  // the time panel. The two panels are different components, so switching from 0 to 1 unmounts the
  // first one, and a choice held only inside it is lost unless it was confirmed.
  const panel =
    state.filterIndex === 0 ? (
      <StatusFilter
        options={ACCIDENT_STATUS_OPTIONS}
        selectedIndex={state.statusIndex}
        onConfirm={(index, code, text) => state.onStatusConfirm(index, code, text)}
        onReset={() => state.onStatusReset()}
      />
    ) : (
      <TimeFilter
        selectedIndex={state.timeIndex}
        onConfirm={(index, tag, text) => state.onTimeConfirm(index, tag, text)}
        onReset={() => state.onTimeReset()}
      />
    );
  // Covers the area below the filter bar only, so the bar can still be tapped while a panel is
  // open. The dimmed button and the panel are siblings, so a tap in the panel does not bubble to
  // the button and close it. The panel's relative position makes it paint over the button, which
  // comes earlier. A tabIndex of -1 keeps the large button out of the tab order.
  return (
    <div
      role="dialog"
      aria-label={state.filterIndex === 0 ? '选择状态' : '选择时间段'}
      style={{ position: 'absolute', inset: 0, zIndex: 2 }}
    >
      <button
        type="button"
        tabIndex={-1}
        aria-label="关闭筛选"
        onClick={() => state.closeFilter()}
        style={{
          ...plainButton,
          position: 'absolute',
          inset: 0,
          width: '100%',
          background: 'rgba(0, 0, 0, 0.5)',
        }}
      />
      <div style={{ position: 'relative' }}>{panel}</div>
    </div>
  );
}

function AccidentOrderListView({ state }: PageProps<AccidentOrderState>) {
  useStateObject(state);
  // The relative box below the bar anchors both the add button and the filter layer; the layer's
  // z-index of 2 puts it over the button's 1. The filter test compares with null rather than
  // checking truthiness, because 0 is the status filter and would count as closed.
  return (
    <div style={pageColumn(TavrelColor.pageBackgroundColor)}>
      <TitleBar title="事故单" white onBack={() => state.tapBack()} />
      {buildSelectWidget(state)}
      <div style={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <AccidentCardList
          list={state.accidentList}
          answered={state.answered}
          onRefresh={() => state._refresh()}
          open={(route, args) => state.open(route, args)}
        />
        <button
          type="button"
          aria-label="添加事故单"
          onClick={() => void state.showCustomDialog()}
          style={{
            ...plainButton,
            position: 'absolute',
            right: w(30),
            bottom: w(60),
            zIndex: 1,
            display: 'flex',
          }}
        >
          <img src={asset('assets/images/ic_btn_add.png')} alt="" style={{ width: w(120), height: w(120) }} />
        </button>
        {state.filterIndex !== null && getSelectWidget(state)}
      </div>
    </div>
  );
}

/** The accident-order list of "/home/accidentOrderList". */
export const AccidentOrderList = definePage(
  'AccidentOrderList',
  (props) => new AccidentOrderState(pageArguments(props)),
  AccidentOrderListView,
);
