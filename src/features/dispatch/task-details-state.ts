import { ApiDeliver } from '@/http/api/api-deliver';
import { Http } from '@/http/http';
import { bridge } from '@/platform/bridge';
import { openNativePage, setStatusBar } from '@/platform/host-calls';
import type { ArgMap } from '@/platform/protocol';
import { StateRoot } from '@/ui/state-root';
import { readList, readRecord } from '@/utils/records';
import { pageRequest } from '@/widgets/page-request';
import { pushDeliverWidget } from './deliver-widget';
import { taskDetailEntity } from './task-detail-entity';
import { TaskEntity } from './task-entity';

/** The tasks of an answer: every group's "groupData", in order. */
export function readGroups(data: unknown): taskDetailEntity[] {
  return readList(
    data,
    (group, path) => readRecord(group, path).records('groupData', taskDetailEntity.fromJson) ?? [],
  ).flat();
}

/** The transport tasks of one dispatch and how far each item has been handed over. */
export class TaskDetailsState extends StateRoot {
  /** Undefined when the argument map does not describe a dispatch. */
  taskEntity: TaskEntity | undefined;
  taskList: taskDetailEntity[] = [];

  /** The host's argument map; undefined when the page was opened without one. */
  constructor(private readonly args: ArgMap | undefined) {
    super();
  }

  override initState(): void {
    void setStatusBar({ color: '#00000000', brightness: 'dark' }).catch(() => undefined);
    try {
      this.taskEntity = TaskEntity.fromJson(this.args);
    } catch (error) {
      // The page has no dispatch to ask for; it says so instead.
      console.error('dispatch record not readable:', error);
      return;
    }
    console.log('测试输出：');
    void this.loadData();
  }

  loadData(): Promise<void> {
    const entity = this.taskEntity;
    if (!entity) return Promise.resolve();
    const query = { dispatchNo: entity.dispatchNo, groupFlag: 1, platform: entity.platform };
    return pageRequest(this, () => new Http().get(ApiDeliver.API_DeliverDetailList, query), {
      read: (data) => (data === null ? null : readGroups(data)),
      onData: (tasks, envelope) => {
        console.log('测试输出：', envelope.toJson());
        if (tasks === null) return;
        this.setState(() => {
          this.taskList = tasks;
        });
      },
    });
  }

  toggleExpanded(index: number): void {
    const task = this.taskList[index];
    if (!task) return;
    this.setState(() => {
      task.expanded = !task.expanded;
    });
  }

  /** The handover of one task, on this page's navigator; the list reloads whenever it closes. */
  async openDeliver(task: taskDetailEntity): Promise<void> {
    await pushDeliverWidget(this.context, this.args ?? {}, task.deliveryFlag, task.taskDetailList ?? []);
    if (this.mounted) await this.loadData();
  }

  /** The host's receipt page of one task (Android and iOS have their own); reloads when it closes. */
  async openReceipt(task: taskDetailEntity): Promise<void> {
    if (bridge.platform === 'android') {
      await openNativePage('uploadingReceipt', {
        taskNoList: [
          {
            taskNo: task.taskNo,
            dispatchNo: task.dispatchNo,
            customerOrderNo: task.customerOrderNo,
            status: 0,
          },
        ],
        dispatchNo: task.dispatchNo,
        platform: task.platform,
      });
    } else {
      const result = await openNativePage('pageOrderSign', {
        // The dispatch's platform, not the task's.
        platform: this.taskEntity?.platform ?? null,
        taskNoList: [{ taskNo: task.taskNo, dispatchNo: task.dispatchNo }],
      });
      console.log(
        `call me when page is finished. did recieve native route result ${JSON.stringify(result ?? null)}`,
      );
    }
    if (this.mounted) await this.loadData();
  }
}
