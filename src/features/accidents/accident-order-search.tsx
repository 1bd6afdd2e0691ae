import { definePage, type PageProps } from '@/platform/page';
import { useStateObject } from '@/platform/page-state';
import { sp, w } from '@/platform/screen';
import { getLine, pageColumn } from '@/ui/layout';
import { plainButton } from '@/ui/plain-button';
import { argb, TavrelColor } from '@/ui/tavrel-color';
import { TitleBar } from '@/ui/title-bar';
import { AccidentCardList } from './accident-card-list';
import { AccidentOrderSearchState } from './accident-order-search-state';

function searchAccidentOrder(state: AccidentOrderSearchState) {
  return (
    <div
      style={{
        flexShrink: 0,
        display: 'flex',
        alignItems: 'center',
        gap: w(20),
        padding: `${w(20)}px ${w(24)}px`,
        background: '#fff',
      }}
    >
      <input
        type="text"
        aria-label="事故单编码"
        placeholder="请输入编码搜索"
        value={state.searchText}
        onChange={(event) => state.setSearchText(event.target.value)}
        style={{
          flex: 1,
          minWidth: 0,
          height: 36,
          padding: `0 ${w(24)}px`,
          border: 0,
          borderRadius: 18,
          outlineOffset: -2,
          background: argb(0xfff5f5f5),
          color: argb(0xff333333),
          fontSize: sp(28),
        }}
      />
      <button
        type="button"
        onClick={() => void state.getAccidentOrderList()}
        style={{
          ...plainButton,
          height: 32,
          padding: `0 ${w(30)}px`,
          borderRadius: 16,
          background: argb(0xff5aa2f8),
          color: '#fff',
          fontSize: sp(28),
        }}
      >
        搜索
      </button>
    </div>
  );
}

function AccidentOrderSearchView({ state }: PageProps<AccidentOrderSearchState>) {
  useStateObject(state);
  return (
    <div style={pageColumn(TavrelColor.pageBackgroundColor)}>
      <TitleBar title="事故单搜索" onBack={() => state.context.navigator.pop()} />
      {searchAccidentOrder(state)}
      {getLine()}
      <AccidentCardList
        list={state.accidentList}
        onRefresh={() => state._refresh()}
        open={(route, args) => state.open(route, args)}
      />
    </div>
  );
}

/** The accident-order search of "/home/accidentOrderSearch"; it takes no arguments. */
export const AccidentOrderSearch = definePage(
  'AccidentOrderSearch',
  () => new AccidentOrderSearchState(),
  AccidentOrderSearchView,
);
