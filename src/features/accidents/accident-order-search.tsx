/*
 * Finds accident orders by number, with a search bar above the same card list the order list uses.
 * Typing only stores the text in the state object; a request goes out when the search is
 * triggered, and the view then draws the list the state holds. The state counts as answered from
 * the start, before any search has run.
 */
import { definePage, type PageProps } from '@/platform/page';
import { useStateObject } from '@/platform/page-state';
import { w } from '@/platform/screen';
import { getLine, pageColumn } from '@/ui/layout';
import { argb, TavrelColor } from '@/ui/tavrel-color';
import { TitleBar } from '@/ui/title-bar';
import { SearchBar, type SearchBarLook } from '@/widgets/search-bar/search-bar';
import { AccidentCardList } from './accident-card-list';
import { AccidentOrderSearchState } from './accident-order-search-state';

const SEARCH_LOOK: SearchBarLook = {
  sidePadding: w(24),
  fieldHeight: 36,
  fieldColor: argb(0xfff5f5f5),
  textPadding: `0 ${w(24)}px`,
  focusRing: true,
  buttonHeight: 32,
  buttonPadding: `0 ${w(30)}px`,
  buttonRadius: 16,
  // The module's search blue: a paler one reads as the disabled "搜索" of the inspection list.
  buttonColor: TavrelColor.primaryColor,
};

/**
 * The request reads the field's text when it is sent, so nothing is passed along here. An empty
 * field is sent too, as an empty baCode.
 */
function searchAccidentOrder(state: AccidentOrderSearchState) {
  return (
    <SearchBar
      label="事故单编码"
      placeholder="请输入编码搜索"
      value={state.searchText}
      onChange={(text) => state.setSearchText(text)}
      onSearch={() => void state.getAccidentOrderList()}
      look={SEARCH_LOOK}
    />
  );
}

function AccidentOrderSearchView({ state }: PageProps<AccidentOrderSearchState>) {
  useStateObject(state);
  // Cards open through the state, which searches again when the opened page closes. That search
  // uses the field's current text, so text edited since the last search changes the results.
  return (
    <div style={pageColumn(TavrelColor.pageBackgroundColor)}>
      <TitleBar title="事故单搜索" white onBack={() => state.context.navigator.pop()} />
      {searchAccidentOrder(state)}
      {getLine()}
      <AccidentCardList
        list={state.accidentList}
        answered={state.answered}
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
