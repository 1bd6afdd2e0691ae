import PullToRefresh from 'antd-mobile/es/components/pull-to-refresh';
import type { PullStatus } from 'antd-mobile/es/components/pull-to-refresh/pull-to-refresh';
import type { BuildContext } from '@/platform/navigator';
import { TavrelColor } from '@/ui/tavrel-color';
import type { CheckTruckReq } from './check-truck-req';
import { Items, NoDateWidget } from './items';

// Sizes given here: without the kit's global style sheet its own px conversion gives 0.
const PULL_HEAD = 40;
const PULL_THRESHOLD = 60;

const PULL_TEXTS: Record<PullStatus, string> = {
  pulling: '下拉刷新',
  canRelease: '释放立即刷新',
  refreshing: '加载中…',
  complete: '刷新完成',
};

/**
 * The tasks of the home and the task list as rows, or the empty view; both inside a pull-to-refresh, so an
 * empty list can be pulled too. `onRefresh` resolves when the indicator may end.
 */
export function TaskListView({
  tasks,
  context,
  onRefresh,
}: {
  tasks: CheckTruckReq;
  context: BuildContext;
  onRefresh(): Promise<void>;
}) {
  const list = tasks.list ?? [];
  return (
    <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehavior: 'contain' }}>
      <PullToRefresh
        onRefresh={onRefresh}
        headHeight={PULL_HEAD}
        threshold={PULL_THRESHOLD}
        renderText={(status) => (
          <span style={{ fontSize: 13, color: TavrelColor.colorGrey3 }}>{PULL_TEXTS[status]}</span>
        )}
        completeDelay={300}
      >
        {list.length > 0 ? (
          <ul aria-label="任务列表" style={{ listStyle: 'none', margin: 0, padding: '0 0 24px' }}>
            {list.map((task, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: rows hold no state, and dispatch numbers may repeat
              <li key={i}>{Items.item(context, task)}</li>
            ))}
          </ul>
        ) : (
          NoDateWidget.noDateWidget()
        )}
      </PullToRefresh>
    </div>
  );
}
