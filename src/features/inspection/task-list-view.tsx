import type { BuildContext } from '@/platform/navigator';
import { RefreshIndicator } from '@/widgets/paged-list/paged-list';
import type { CheckTruckReq } from './check-truck-req';
import { Items, NoDateWidget } from './items';

/**
 * The tasks of the home and the task list as rows, or the empty view once an answer has none; both inside
 * a pull-to-refresh, so an empty list can be pulled too. `onRefresh` resolves when the indicator may end.
 */
export function TaskListView({
  tasks,
  answered,
  context,
  onRefresh,
}: {
  tasks: CheckTruckReq;
  answered: boolean;
  context: BuildContext;
  onRefresh(): Promise<void>;
}) {
  const list = tasks.list ?? [];
  return (
    <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehavior: 'contain' }}>
      <RefreshIndicator onRefresh={onRefresh}>
        {list.length > 0 ? (
          <ul aria-label="任务列表" style={{ listStyle: 'none', margin: 0, padding: '0 0 24px' }}>
            {list.map((task, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: rows hold no state, and dispatch numbers may repeat
              <li key={i}>{Items.item(context, task)}</li>
            ))}
          </ul>
        ) : (
          answered && NoDateWidget.noDateWidget()
        )}
      </RefreshIndicator>
    </div>
  );
}
