/*
 * Draws the inspection task list and, when the page was opened without a dispatch number, a search
 * bar with a scan button above it. CheckTruckListState holds the search text, the enabled flag and
 * the tasks. Typing, searching, scanning and pulling go into its methods, and the view redraws
 * from what they leave there.
 */
import { definePage, type PageProps } from '@/platform/page';
import { useStateObject } from '@/platform/page-state';
import { sp, w } from '@/platform/screen';
import { asset } from '@/ui/asset';
import { pageColumn } from '@/ui/layout';
import { plainButton } from '@/ui/plain-button';
import { argb, TavrelColor } from '@/ui/tavrel-color';
import { TitleBar } from '@/ui/title-bar';
import { SearchBar, type SearchBarLook } from '@/widgets/search-bar/search-bar';
import { CheckTruckListState } from './check-truck-list-state';
import { TaskListView } from './task-list-view';

/**
 * Worked out once when the module loads, so a later change of screen size does not reach these
 * values. The disabledColor has alpha 1e, which is 30/255 or about 12 percent.
 */
const SEARCH_LOOK: SearchBarLook = {
  sidePadding: w(32),
  fieldHeight: w(72),
  fieldColor: TavrelColor.colorF6,
  // Clear of the scan button at the field's end; the button's sides are narrow enough that the whole
  // hint fits in the field.
  textPadding: `0 ${w(8)}px 0 ${w(28)}px`,
  buttonHeight: w(72),
  buttonPadding: `0 ${w(22)}px`,
  buttonRadius: w(36),
  buttonColor: TavrelColor.primaryColor,
  disabledColor: argb(0x1e217ff4),
};

/** The search bar; despite its name it searches inspection tasks. */
function searchAccidentOrder(state: CheckTruckListState) {
  // The field shows the state's text and not one of its own, so a scanned code appears in it just
  // as a typed one does.
  return (
    <SearchBar
      label="搜索任务"
      placeholder="CP单号、车牌号、司机姓名、承运商"
      value={state.searchController.text}
      onChange={(text) => state.onSearchChanged(text)}
      onSearch={() => state.onSearchTap()}
      searchEnabled={state.searchEnabled}
      look={SEARCH_LOOK}
      trailing={
        <button
          type="button"
          aria-label="扫码"
          onClick={() => void state._scan()}
          style={{ ...plainButton, display: 'flex', flexShrink: 0, marginRight: w(8) }}
        >
          <img src={asset('assets/images/scan.png')} alt="" style={{ width: w(60), height: w(60) }} />
        </button>
      }
    />
  );
}

function CheckTruckListView({ state }: PageProps<CheckTruckListState>) {
  useStateObject(state);
  // The dispatchNo is set in the constructor and readonly, so the search bar cannot come or go
  // while the page is open.
  return (
    <div style={pageColumn(TavrelColor.pageBackgroundColor)}>
      <TitleBar title="一车一检任务管理" titleSize={sp(34)} white onBack={() => state.back()} />
      {state.dispatchNo === '' ? searchAccidentOrder(state) : null}
      <TaskListView
        tasks={state.tasks.tasks}
        answered={state.tasks.answered}
        context={state.context}
        onRefresh={state._refresh}
      />
    </div>
  );
}

/** The inspection task list with search and scan, "/home/checkTruckList". */
export const CheckTruckList = definePage(
  'CheckTruckList',
  (props) => new CheckTruckListState(props),
  CheckTruckListView,
);
