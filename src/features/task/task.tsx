/*
 * Makes the task tab from a state object and a view. The factory given to definePage creates a
 * TaskState, initState fills its list from the samples, and TaskView reads that list to draw the
 * cards.
 */
import { definePage, type PageProps } from '@/platform/page';
import { PageState, useStateObject } from '@/platform/page-state';
import { pageColumn } from '@/ui/layout';
import { TavrelColor } from '@/ui/tavrel-color';
import { TitleBar } from '@/ui/title-bar';
import { End, TaskCell } from './task-cell';

export type SampleTask = Readonly<Record<string, string>>;

/**
 * "3" stands here five times, so "taskNo" cannot serve as a React key; buildTasks uses the index.
 */
const SAMPLE_TASKS: readonly SampleTask[] = [
  { taskNo: '1111' },
  { taskNo: '3' },
  { taskNo: '3' },
  { taskNo: '3' },
  { taskNo: '3' },
  { taskNo: '3' },
];

export class TaskState extends PageState {
  _tasks: readonly SampleTask[] = [];

  /**
   * Copies the array, so the state holds a list apart from the module's constant.
   */
  override initState(): void {
    this._tasks = [...SAMPLE_TASKS];
  }
}

/** One item per task and the end-of-list line; it scrolls by dragging even when everything fits. */
function buildTasks(tasks: readonly SampleTask[]) {
  // The extra pixel gives the box something to scroll: in one 600 px high the content is at least
  // 601 px.
  return (
    <div style={{ flex: 1, overflowY: 'scroll', overscrollBehavior: 'contain' }}>
      <div style={{ minHeight: 'calc(100% + 1px)', padding: '0 12px' }}>
        {tasks.map((task, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the sample list is fixed
          <TaskCell key={i} task={task} />
        ))}
        <div style={{ display: 'flex', justifyContent: 'center' }}>
          <End text="已显示全部任务!" />
        </div>
      </div>
    </div>
  );
}

function TaskView({ state }: PageProps<TaskState>) {
  useStateObject(state);
  return (
    <div style={pageColumn(TavrelColor.pageBackgroundColor)}>
      <TitleBar title="任务" />
      <div style={{ padding: '8px 12px', fontSize: 14, color: TavrelColor.color66 }}>data</div>
      {buildTasks(state._tasks)}
    </div>
  );
}

/** The "任务" tab: fixed sample tasks. */
export const Task = definePage('Task', () => new TaskState(), TaskView);
