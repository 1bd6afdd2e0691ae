// The four list pages of the fees: the fee applications by time range and by search, and the signed
// customer orders by time range and by search.
import { type CSSProperties, type ReactNode, useEffect } from 'react';
import type { BuildContext } from '@/platform/navigator';
import { definePage, type PageProps } from '@/platform/page';
import { useStateObject } from '@/platform/page-state';
import { w } from '@/platform/screen';
import { asset } from '@/ui/asset';
import { pageColumn } from '@/ui/layout';
import { plainButton } from '@/ui/plain-button';
import { argb } from '@/ui/tavrel-color';
import { TitleBar } from '@/ui/title-bar';
import { pageArguments } from '@/utils/navigator-util';
import { TimeFilter } from '@/widgets/filter/time-filter';
import { PagedList } from '@/widgets/paged-list/paged-list';
import type { PageAnswer, PagedListState } from '@/widgets/paged-list/paged-list-state';
import type { CustomerOrderRes, TkGroupList } from './additional-res';
import { prefetchFeeDetailSheet } from './fee-detail-sheet';
import {
  AdditionalFeeListState,
  AdditionalFeeSearchState,
  CustomerListListState,
  CustomerSearchState,
} from './fee-list-states';
import { Items } from './items';

const PAGE = argb(0xfff6f6f6);
const LINE = argb(0xffdadada);
/**
 * Used by the bar itself and by the top edge of `FilterOverlay`, so the panel keeps starting just
 * below the bar if the height changes.
 */
const BAR_HEIGHT = 50;

/**
 * Back pops the page from its own navigator. Pages that pass no `actions` get a bar with just the
 * title and the back button.
 */
function AppBar({ title, context, actions }: { title: string; context: BuildContext; actions?: ReactNode }) {
  return <TitleBar title={title} white onBack={() => context.navigator.pop()} action={actions} />;
}

/** "暂无数据！" under the blank picture, centred in the list's place. */
function BlankView() {
  return (
    <div
      style={{ padding: '60px 0', display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 8 }}
    >
      <img
        src={asset('assets/images/blank.png')}
        alt=""
        style={{ width: w(400), height: w(200), objectFit: 'contain' }}
      />
      <span style={{ fontSize: 14, color: argb(0xff999999) }}>暂无数据！</span>
    </div>
  );
}

/**
 * One element shared by several places, which React allows since elements are immutable. Without
 * `flexShrink: 0` a full column could squeeze the line away.
 */
const thinLine = <div style={{ height: w(1), background: LINE, flexShrink: 0 }} />;

const bar: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  gap: 12,
  height: BAR_HEIGHT,
  padding: '0 16px',
  background: '#fff',
  flexShrink: 0,
};

/**
 * Shared by the button on the list pages and the label on the search pages, so both look alike.
 * `minWidth: 0` lets the box get narrower than its content, which a flex item otherwise refuses.
 */
const searchBox: CSSProperties = {
  flex: 1,
  minWidth: 0,
  height: 32,
  display: 'flex',
  alignItems: 'center',
  gap: 6,
  padding: '0 12px',
  borderRadius: 16,
  background: argb(0xfff6f6f6),
};

const SEARCH_HINT = '输入客户订单号/发车单号';

/** The time item and the box that leads to the search page. */
function TimeFilterBar({
  state,
}: {
  /**
   * Names just what the bar uses, so both list states fit without a common base type.
   */
  state: { timeText: string; filterIndex: number | undefined; _onSelectChange(): void; onSearch(): void };
}) {
  // Index 1 is the open time filter; `FilterOverlay` makes the same test, so the arrow and the
  // panel switch together.
  const open = state.filterIndex === 1;
  return (
    <>
      {thinLine}
      <div style={bar}>
        <button
          type="button"
          aria-expanded={open}
          onClick={() => state._onSelectChange()}
          style={{
            ...plainButton,
            display: 'flex',
            alignItems: 'center',
            gap: 4,
            fontSize: 14,
            color: '#000',
          }}
        >
          {state.timeText}
          <img
            src={asset(open ? 'assets/images/ic_select_down.png' : 'assets/images/ic_select_up.png')}
            alt=""
            width={12}
            height={12}
          />
        </button>
        <button type="button" onClick={() => state.onSearch()} style={{ ...plainButton, ...searchBox }}>
          <img src={asset('assets/images/task_search.png')} alt="" width={14} height={14} />
          <span style={{ fontSize: 13, color: argb(0xff999999), whiteSpace: 'nowrap', overflow: 'hidden' }}>
            {SEARCH_HINT}
          </span>
        </button>
      </div>
    </>
  );
}

/** The time filter panel over the list, from below the filter bar; a tap beside it closes it. */
function FilterOverlay({ state }: { state: AdditionalFeeListState | CustomerListListState }) {
  // Returning null unmounts the panel, so each opening starts a new `TimeFilter` from
  // `state.timeIndex`, and a choice that was not confirmed is not carried over.
  if (state.filterIndex !== 1) return null;
  // Placed against the nearest positioned parent, so the page must wrap bar, list and overlay in a
  // `position: relative` box. The top is 50 + 1 = 51px: the bar and the thin line above it. The
  // dark button comes first and the panel after it, so the panel is painted on top and takes its
  // own taps; just a tap outside it reaches `closeFilter`. `tabIndex={-1}` keeps the backdrop out
  // of the tab order.
  return (
    <div style={{ position: 'absolute', left: 0, right: 0, top: BAR_HEIGHT + 1, bottom: 0, zIndex: 2 }}>
      <button
        type="button"
        aria-label="关闭筛选"
        tabIndex={-1}
        onClick={() => state.closeFilter()}
        style={{
          ...plainButton,
          position: 'absolute',
          inset: 0,
          width: '100%',
          background: 'rgba(0, 0, 0, 0.4)',
        }}
      />
      <div style={{ position: 'relative' }}>
        {thinLine}
        <TimeFilter
          selectedIndex={state.timeIndex}
          onConfirm={(index, code, label) => state.onConfirm(index, code, label)}
          onReset={() => state.onReset()}
        />
      </div>
    </div>
  );
}

/** The search field and its "搜索" button. */
function SearchBar({ state }: { state: AdditionalFeeSearchState | CustomerSearchState }) {
  // The input is controlled: its text is `state.searchText`, so `setSearchText` has to redraw the
  // view or the typed letters would not stay.
  return (
    <>
      {thinLine}
      <div style={bar}>
        {/* The rounded box is the field: a tap on it, or just above or below it, types. */}
        <label style={searchBox}>
          <input
            aria-label={SEARCH_HINT}
            placeholder={SEARCH_HINT}
            value={state.searchText}
            enterKeyHint="search"
            onChange={(e) => state.setSearchText(e.target.value)}
            onKeyDown={(e) => {
              // Enter does the same as the search button, which matters on phone keyboards, where
              // `enterKeyHint` labels that key as search.
              if (e.key === 'Enter') state.onSearch();
            }}
            style={{
              flex: 1,
              minWidth: 0,
              height: '100%',
              padding: 0,
              border: 0,
              outline: 'none',
              background: 'transparent',
              fontSize: 14,
              color: '#000',
              font: 'inherit',
              textOverflow: 'ellipsis',
            }}
          />
        </label>
        <button
          type="button"
          onClick={() => state.onSearch()}
          style={{
            ...plainButton,
            height: 32,
            padding: '0 16px',
            borderRadius: 16,
            background: argb(0xff217ff4),
            color: '#fff',
            fontSize: 14,
          }}
        >
          搜索
        </button>
      </div>
      <div style={{ height: 1, background: argb(0xffeeeeee), flexShrink: 0 }} />
    </>
  );
}

/**
 * The list area shared by the four pages, generic over item, filter and answer type. The effect
 * has an empty dependency list, so the sheet's code is asked for once per mount and not again on
 * each redraw, whether or not rows have arrived by then.
 */
function List<T, F, A extends PageAnswer<T>>({
  list,
  keyOf,
  renderItem,
}: {
  list: PagedListState<T, F, A>;
  /**
   * Has to give a different text for each item in the list and the same text on every redraw, as a
   * React key must.
   */
  keyOf(item: T): string;
  renderItem(item: T): ReactNode;
}) {
  // Every row opens the fee detail sheet: its code comes at idle once the list is drawn.
  useEffect(prefetchFeeDetailSheet, []);
  // Takes the height left under the bars. `minHeight: 0` lets it get smaller than its rows, so a
  // long list can scroll inside instead of stretching the page.
  return (
    <div style={{ flex: 1, minHeight: 0 }}>
      <PagedList
        list={list}
        keyOf={keyOf}
        renderItem={renderItem}
        empty={<BlankView />}
        style={{ paddingBottom: 16 }}
      />
    </div>
  );
}

// Tasks and orders are unique within one list; a dispatch heading belongs to its first task.
const taskKey = (row: TkGroupList) => `${row.taskNo ?? ''}|${row.customerOrderNo ?? ''}`;
/**
 * Customer orders are listed with one row per dispatch, so the dispatch number alone is enough
 * here, unlike the task rows, where one dispatch can give several.
 */
const dispatchKey = (row: CustomerOrderRes) => row.dispatchNo ?? '';

function AdditionalFeeListView({ state }: PageProps<AdditionalFeeListState>) {
  // Ties the view to the state object, whose fields are changed in place: without this hook a
  // change would not redraw the page. Like any hook it has to run on every render, before a
  // return.
  useStateObject(state);
  const context = state.context;
  // Scan and add exist on this page alone, so they are built here and handed to the bar.
  const actions = (
    <div style={{ height: '100%', display: 'flex', alignItems: 'center', gap: 10 }}>
      <button
        type="button"
        aria-label="扫码"
        onClick={() => state.onScan()}
        style={{ ...plainButton, display: 'flex', padding: 4 }}
      >
        <img src={asset('assets/images/ic_scan.png')} alt="" width={20} height={20} />
      </button>
      <span style={{ width: 1, height: 16, background: LINE }} />
      <button
        type="button"
        onClick={() => state.onAdd()}
        style={{
          ...plainButton,
          height: '100%',
          // As far from the screen's edge as the other bars' actions.
          padding: '0 12px 0 4px',
          display: 'flex',
          alignItems: 'center',
          gap: 2,
          fontSize: 14,
          color: '#000',
        }}
      >
        <img src={asset('assets/images/ic_add_black.png')} alt="" width={16} height={16} />
        新增
      </button>
    </div>
  );
  // The relative box starts below the title bar, so an open filter covers the list but leaves
  // back, scan and add within reach. The overlay is inside that box because its top edge is
  // measured from there.
  return (
    <div style={pageColumn(PAGE)}>
      <AppBar title="附加费" context={context} actions={actions} />
      <div style={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <TimeFilterBar state={state} />
        <List list={state.list} keyOf={taskKey} renderItem={(row) => Items.additionalItem(context, row)} />
        <FilterOverlay state={state} />
      </div>
    </div>
  );
}

function AdditionalFeeSearchView({ state }: PageProps<AdditionalFeeSearchState>) {
  useStateObject(state);
  const context = state.context;
  // Search pages have no time filter, so the bars and the list sit directly in the column without
  // a positioned box. Rows and keys are the same as on the fee list.
  return (
    <div style={pageColumn(PAGE)}>
      <AppBar title="附加费" context={context} />
      <SearchBar state={state} />
      <List list={state.list} keyOf={taskKey} renderItem={(row) => Items.additionalItem(context, row)} />
    </div>
  );
}

function CustomerListView({ state }: PageProps<CustomerListListState>) {
  useStateObject(state);
  const context = state.context;
  // Built like the fee list, but each row is a whole dispatch with its orders, so it is keyed by
  // dispatch and drawn by `Items.CustomerItem`.
  return (
    <div style={pageColumn(PAGE)}>
      <AppBar title="选择客户订单号录入" context={context} />
      <div style={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <TimeFilterBar state={state} />
        <List
          list={state.list}
          keyOf={dispatchKey}
          renderItem={(group) => Items.CustomerItem(context, group)}
        />
        <FilterOverlay state={state} />
      </div>
    </div>
  );
}

function CustomerSearchView({ state }: PageProps<CustomerSearchState>) {
  useStateObject(state);
  const context = state.context;
  // The same rows as `CustomerListView`, found by text instead of by time range.
  return (
    <div style={pageColumn(PAGE)}>
      <AppBar title="选择客户订单号录入" context={context} />
      <SearchBar state={state} />
      <List
        list={state.list}
        keyOf={dispatchKey}
        renderItem={(group) => Items.CustomerItem(context, group)}
      />
    </div>
  );
}

/**
 * The one page here whose state takes the route's arguments; the other three factories ignore
 * their props, so arguments passed to those pages have no effect.
 */
export const AdditionalFeeList = definePage(
  'AdditionalFeeList',
  (props) => new AdditionalFeeListState(pageArguments(props)),
  AdditionalFeeListView,
);
export const AdditionalFeeSearch = definePage(
  'AdditionalFeeSearch',
  () => new AdditionalFeeSearchState(),
  AdditionalFeeSearchView,
);
export const CustomerList = definePage('CustomerList', () => new CustomerListListState(), CustomerListView);
/**
 * The state type made here must match the one its view declares in `PageProps`, as the view reads
 * `searchText` and `list` straight from it.
 */
export const CustomerSearch = definePage(
  'CustomerSearch',
  () => new CustomerSearchState(),
  CustomerSearchView,
);
