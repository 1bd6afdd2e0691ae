import { ApiLoadConfirm } from '@/http/api/api-load-confirm';
import { Http } from '@/http/http';
import { setStatusBar } from '@/platform/host-calls';
import type { ArgMap } from '@/platform/protocol';
import { showCommonDialog } from '@/ui/common-dialog';
import { MyToast } from '@/ui/my-toast';
import { StateRoot } from '@/ui/state-root';
import { argb } from '@/ui/tavrel-color';
import { AppData } from '@/utils/app-data';
import { readList } from '@/utils/records';
import { pageRequest } from '@/widgets/page-request';
import { sendForm } from './send-form';
import { type ItemList, TaskDetail } from './task-detail';

/** The page closes this long after the backend has taken the confirmation. */
export const CLOSE_DELAY_MS = 1000;
export const OVER_LOADED_TEXT = '实装不能大于应装';
export const MISSING_DISPATCH_TEXT = '缺少发车单号，无法核对装车明细';

/** The should-load quantity of an item: its quantity without the fraction. */
export function shouldLoad(item: ItemList): number {
  return Math.trunc(item.itemQty ?? 0);
}

/** A loaded-quantity field as a number: digits only; empty or too long to be a count reads 0. */
export function loadedNumber(text: string): number {
  if (!/^\d+$/.test(text)) return 0;
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : 0;
}

function argText(args: ArgMap | undefined, key: string): string {
  const value = args?.[key];
  if (typeof value === 'string') return value;
  return typeof value === 'number' ? String(value) : '';
}

const sum = (values: readonly number[]): number => values.reduce((a, b) => a + b, 0);

/** Should-load against loaded quantities of a dispatch's tasks, and their confirmation. */
export class LoadConfirmState extends StateRoot {
  dispatchNo = '';
  platform = '';
  latitude = '';
  longitude = '';
  opeUserName = '';
  opeUserCode = '';
  taskNoList: string[] = [];

  taskDetailList: TaskDetail[] = [];
  expandList: boolean[] = [];
  /** Loaded quantity of each item, by task number, in item order. */
  loadCountMap = new Map<string | null, number[]>();
  /** The text of each item's field, by task number, in item order. */
  editControllerMap = new Map<string | null, string[]>();
  /** A confirmation is under way or has been taken: the button stays disabled. */
  submitting = false;
  private closeTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly args: ArgMap | undefined) {
    super();
  }

  override initState(): void {
    void setStatusBar({ color: '#00000000', brightness: 'dark' }).catch(() => undefined);
    this.dispatchNo = argText(this.args, 'dispatchNo');
    this.platform = argText(this.args, 'platform');
    this.latitude = argText(this.args, 'latitude');
    this.longitude = argText(this.args, 'longitude');
    this.opeUserName = argText(this.args, 'opeUserName');
    this.opeUserCode = argText(this.args, 'opeUserCode');
    this.taskNoList = argText(this.args, 'taskNoList').split(',');
    // Without a dispatch there is nothing to check: the page says so instead of asking.
    if (this.dispatchNo !== '') void this.getTaskDetail();
  }

  override dispose(): void {
    clearTimeout(this.closeTimer);
    super.dispose();
  }

  getTaskDetail(): Promise<void> {
    const body = {
      platform: this.platform,
      dispatchNo: this.dispatchNo,
      driverContactWay: AppData.userPhone,
      taskNoList: this.taskNoList,
    };
    return pageRequest(this, () => new Http().post(ApiLoadConfirm.API_getExceptionDispatch, body), {
      read: (data) => readList(data, TaskDetail.fromJson),
      onData: (tasks) =>
        this.setState(() => {
          this.taskDetailList = tasks;
          this.expandList = tasks.map(() => true);
          this.loadCountMap = new Map();
          this.editControllerMap = new Map();
          for (const task of tasks) {
            const counts = (task.itemList ?? []).map(shouldLoad);
            this.loadCountMap.set(task.taskNo, counts);
            this.editControllerMap.set(task.taskNo, counts.map(String));
          }
        }),
    });
  }

  toggleExpanded(index: number): void {
    this.setState(() => {
      this.expandList[index] = !this.expandList[index];
    });
  }

  /** A loaded quantity typed into item `index` of `task`; the field takes digits only. */
  onLoadChanged(task: TaskDetail, index: number, text: string): void {
    const texts = this.editControllerMap.get(task.taskNo);
    const counts = this.loadCountMap.get(task.taskNo);
    const item = task.itemList?.[index];
    const typed = text.replace(/[^0-9]/g, '');
    if (!texts || !counts || !item || typed === texts[index]) return;
    const value = loadedNumber(typed);
    if (value > (item.itemQty ?? 0)) MyToast.showInfoWithText(OVER_LOADED_TEXT);
    this.setState(() => {
      texts[index] = typed;
      counts[index] = value;
    });
  }

  getShouldLoadTotalCount(task: TaskDetail): number {
    return sum((task.itemList ?? []).map(shouldLoad));
  }

  getLoadTotalCount(task: TaskDetail): number {
    return sum(this.loadCountMap.get(task.taskNo) ?? []);
  }

  getTotalEditCount(): number {
    return sum(this.taskDetailList.map((task) => this.getShouldLoadTotalCount(task)));
  }

  getTotalCount(): number {
    return sum([...this.loadCountMap.values()].map(sum));
  }

  /** True only from "提交". */
  async showConfirmDialog(): Promise<boolean> {
    const result = await showCommonDialog(this.context, {
      title: '确认',
      content: '请确认商品数量已准确无误？',
      cancelText: '取消',
      confirmText: '提交',
      confirmColor: argb(0xff217ff4),
    });
    return result === true;
  }

  async onConfirmTap(): Promise<void> {
    if (this.submitting) return;
    if (await this.showConfirmDialog()) await this.submit();
  }

  /** The first item loaded above its quantity stops the confirmation; otherwise it is sent. */
  async submit(): Promise<void> {
    if (this.submitting) return;
    for (const task of this.taskDetailList) {
      const counts = this.loadCountMap.get(task.taskNo) ?? [];
      const over = (task.itemList ?? []).some((item, i) => (item.itemQty ?? 0) < (counts[i] ?? 0));
      if (over) {
        MyToast.showInfoWithText(OVER_LOADED_TEXT);
        return;
      }
    }
    const body = {
      dispatchNo: this.dispatchNo,
      taskList: this.confirmedTasks(),
      latitude: this.latitude,
      longitude: this.longitude,
      platform: this.platform,
      opeUserName: this.opeUserName,
      opeUserCode: this.opeUserCode,
    };
    await sendForm(
      this,
      (on) => {
        this.submitting = on;
      },
      () => new Http().post(ApiLoadConfirm.API_loadConfirm, body),
      {
        taken: () => MyToast.showSuccessWithText('提交成功'),
        close: () => {
          this.closeTimer = setTimeout(() => this.context.navigator.pop(), CLOSE_DELAY_MS);
        },
      },
    );
  }

  /** Copies of the tasks whose items carry the loaded quantities; the page's own records stay as they are. */
  private confirmedTasks(): unknown[] {
    const copies = this.taskDetailList.map((task) => {
      const copy = TaskDetail.fromJson(task.toJson());
      const counts = this.loadCountMap.get(task.taskNo) ?? [];
      copy.itemList?.forEach((item, i) => {
        item.itemQty = counts[i] ?? 0;
      });
      return copy.toJson();
    });
    return JSON.parse(JSON.stringify(copies)) as unknown[];
  }
}
