import { definePage, type PageProps } from '@/platform/page';
import { useStateObject } from '@/platform/page-state';
import { sp, w } from '@/platform/screen';
import { asset } from '@/ui/asset';
import { pageColumn } from '@/ui/layout';
import { plainButton } from '@/ui/plain-button';
import { argb, TavrelColor } from '@/ui/tavrel-color';
import { TitleBar } from '@/ui/title-bar';
import { CheckTruckListState } from './check-truck-list-state';
import { TaskListView } from './task-list-view';

/** The search bar; despite its name it searches inspection tasks. */
function searchAccidentOrder(state: CheckTruckListState) {
  return (
    <div
      style={{
        flexShrink: 0,
        display: 'flex',
        alignItems: 'center',
        gap: w(20),
        padding: `${w(20)}px ${w(32)}px`,
        background: '#fff',
      }}
    >
      <div
        style={{
          flex: 1,
          minWidth: 0,
          height: w(72),
          display: 'flex',
          alignItems: 'center',
          borderRadius: w(36),
          background: TavrelColor.colorF6,
          padding: `0 ${w(8)}px 0 ${w(28)}px`,
        }}
      >
        <input
          aria-label="搜索任务"
          placeholder="CP单号、车牌号、司机姓名、承运商"
          type="text"
          value={state.searchController.text}
          onChange={(e) => state.onSearchChanged(e.target.value)}
          style={{
            flex: 1,
            minWidth: 0,
            height: '100%',
            border: 0,
            outline: 'none',
            background: 'transparent',
            fontSize: sp(28),
            color: TavrelColor.color33,
          }}
        />
        <button
          type="button"
          aria-label="扫码"
          onClick={() => void state._scan()}
          style={{ ...plainButton, display: 'flex', flexShrink: 0 }}
        >
          <img src={asset('assets/images/scan.png')} alt="" style={{ width: w(60), height: w(60) }} />
        </button>
      </div>
      <button
        type="button"
        aria-disabled={!state.searchEnabled}
        onClick={() => state.onSearchTap()}
        style={{
          ...plainButton,
          flexShrink: 0,
          height: w(72),
          padding: `0 ${w(32)}px`,
          borderRadius: w(36),
          background: state.searchEnabled ? TavrelColor.primaryColor : argb(0x1e217ff4),
          color: '#fff',
          fontSize: sp(28),
        }}
      >
        搜索
      </button>
    </div>
  );
}

function CheckTruckListView({ state }: PageProps<CheckTruckListState>) {
  useStateObject(state);
  return (
    <div style={pageColumn(TavrelColor.pageBackgroundColor)}>
      <TitleBar title="一车一检任务管理" titleSize={sp(34)} white onBack={() => state.back()} />
      {state.dispatchNo === '' ? searchAccidentOrder(state) : null}
      <TaskListView tasks={state.tasks.tasks} context={state.context} onRefresh={state._refresh} />
    </div>
  );
}

/** The inspection task list with search and scan, "/home/checkTruckList". */
export const CheckTruckList = definePage(
  'CheckTruckList',
  (props) => new CheckTruckListState(props),
  CheckTruckListView,
);
