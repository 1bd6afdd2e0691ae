import { ApiUnusual } from '@/http/api/api-unusual';
import { Http } from '@/http/http';
import { getAddress, photoAlbum, setStatusBar, takePhoto } from '@/platform/host-calls';
import type { ArgMap } from '@/platform/protocol';
import { closeAllLoading, showLoading } from '@/ui/loading';
import { MyToast } from '@/ui/my-toast';
import { StateRoot } from '@/ui/state-root';
import { AppData } from '@/utils/app-data';
import { readList } from '@/utils/records';
import { pageRequest } from '@/widgets/page-request';
import { DispatchItem, TaskItem } from './dispatch-item';
import { ExceptionFile } from './exception-file';
import { sendForm } from './send-form';
import { type ExceptionTypeLevel2List, UnusualDict } from './unusual-dict';

export const LOCATION_FAILED_TEXT = '定位失败\n请检查网络或开启GPS定位';
/** The overlay of a location request stays this long after the answer. */
const LOCATION_SETTLE_MS = 500;
/** The platforms whose dispatches take exception reports. */
const REPORTING_PLATFORMS = ['OTP', 'TVTMS', 'TVTMS_NFP'];
const OTHER_TYPE = '其他异常';

/** What the submission checks, in its order. */
export interface ReportForm {
  dispatchNo: string;
  selectedTasks: readonly TaskItem[];
  address: string;
  selectedType: UnusualDict | undefined;
  selectedReason: ExceptionTypeLevel2List | undefined;
  remark: string;
  urls: readonly string[];
}

/** The message of the first check the form fails, in the submission's order; null when it passes all. */
export function firstFailedCheck(form: ReportForm): string | null {
  if (form.dispatchNo === '') return '请先选择发车单';
  if (form.selectedTasks.length === 0) return '请先选择运输单';
  if (form.address === '') return '请点击刷新按钮重新定位';
  if (!form.selectedType) return '请先选择异常类型';
  if (!form.selectedReason) return '请先选择异常原因';
  if (form.remark === '' && form.selectedType.exceptionTypeNameLevel1 === OTHER_TYPE) return '请填写异常描述';
  if (form.urls.length === 0) return '请上传图片';
  return null;
}

/** The address part of the host's "address,latitude,longitude". */
export function addressOf(answer: string): string {
  return answer.split(',')[0] ?? '';
}

/** A photo address without its query. */
export function withoutQuery(url: string): string {
  return url.split('?')[0] ?? '';
}

/** The documents a reason offers: 1 the anti-corruption notices and the charge standard, 2 the receiving standard. */
export function documentsOf(file: ExceptionFile | undefined, which: 1 | 2): string[] | undefined {
  if (!file) return undefined;
  if (which === 2) return file.signInStandard && [...file.signInStandard];
  if (!file.antiCorruptionAdvertising || !file.chargeStandard) return undefined;
  return [...file.antiCorruptionAdvertising, ...file.chargeStandard];
}

function argText(args: ArgMap, key: string): string | undefined {
  const value = args[key];
  if (typeof value === 'string') return value;
  return typeof value === 'number' ? String(value) : undefined;
}

/** The exception report: dispatch, tasks, place, type and reason, description and photos. */
export class UnusualState extends StateRoot {
  readonly arguments: ArgMap;
  dispatchNo = '';
  platform = '';
  allTasks: TaskItem[] = [];
  taskTicks: boolean[] = [];
  selectedTasks: TaskItem[] = [];
  address = '';
  located = false;
  dictList: UnusualDict[] = [];
  selectedType: UnusualDict | undefined;
  selectedReason: ExceptionTypeLevel2List | undefined;
  readonly remarkController = { text: '' };
  urls: string[] = [];
  exceptionFile: ExceptionFile | undefined;
  /** A report is being sent or has been taken: the button stays disabled. */
  sending = false;

  constructor(args: ArgMap | undefined) {
    super();
    this.arguments = args ?? {};
    // The dispatch the host preselects; a dispatch chosen later replaces it.
    this.dispatchNo = argText(this.arguments, 'dispatchNo') ?? '';
    this.platform = argText(this.arguments, 'platform') ?? '';
  }

  override initState(): void {
    void setStatusBar({ color: '#00000000', brightness: 'dark' }).catch(() => undefined);
    void this.getLocationByNative();
    void this.getFileUrl();
  }

  /** The place of the report, from the host; an address found earlier stays when a refresh fails. */
  async getLocationByNative(): Promise<void> {
    showLoading();
    try {
      const answer = await getAddress();
      console.log(`location:${answer}`);
      const address = addressOf(answer);
      if (address !== '') {
        this.setState(() => {
          this.address = address;
          this.located = true;
        });
      } else {
        MyToast.showErrorWithText(LOCATION_FAILED_TEXT);
        if (this.address === '') this.setState(() => (this.located = false));
      }
    } catch (error) {
      console.error('no location:', error);
      await this.settleLocation();
      MyToast.showErrorWithText(LOCATION_FAILED_TEXT);
      return;
    }
    await this.settleLocation();
  }

  private async settleLocation(): Promise<void> {
    await new Promise((resolve) => setTimeout(resolve, LOCATION_SETTLE_MS));
    if (this.mounted) closeAllLoading();
  }

  /** The reference documents, once; nothing is shown when they cannot be had. */
  async getFileUrl(): Promise<void> {
    try {
      const envelope = await new Http().get(ApiUnusual.API_getFileUrl);
      if (envelope.code === '0') this.exceptionFile = ExceptionFile.fromJson(envelope.data);
    } catch (error) {
      console.error('reference documents not readable:', error);
    }
  }

  // Dispatch and tasks

  /** The driver's dispatches of the reporting platforms, for `open` to offer. */
  showSelectDispatchDialog(open: (dispatches: DispatchItem[]) => void): Promise<void> {
    const body = { driverContactWay: AppData.userPhone };
    return pageRequest(this, () => new Http().post(ApiUnusual.API_getExceptionDispatch, body), {
      read: (data) => (data === null ? [] : readList(data, DispatchItem.fromJson)),
      onData: (dispatches) =>
        open(dispatches.filter((d) => d.platform !== null && REPORTING_PLATFORMS.includes(d.platform))),
    });
  }

  /** A dispatch chosen from the list; its tasks must be chosen again. */
  selectDispatch(item: DispatchItem): void {
    this.setState(() => {
      this.platform = item.platform ?? '';
      this.dispatchNo = item.dispatchNo ?? '';
      this.allTasks = [];
      this.selectedTasks = [];
      this.taskTicks = [];
    });
  }

  /** The tasks of the chosen dispatch, all unticked, for `open` to offer. */
  async getDataAndShowTasks(open: () => void): Promise<void> {
    if (this.dispatchNo === '') {
      MyToast.showInfoWithText('请先选择发车单');
      return;
    }
    const body = { dispatchNo: this.dispatchNo, orderType: '', taskStatusList: [] };
    await pageRequest(this, () => new Http().post(ApiUnusual.API_queryTaskList, body), {
      read: (data) => (data === null ? [] : readList(data, TaskItem.fromJson)),
      onData: (tasks) => {
        this.setState(() => {
          this.allTasks = tasks;
          this.taskTicks = tasks.map(() => false);
        });
        open();
      },
    });
  }

  get allTicked(): boolean {
    return this.taskTicks.length > 0 && this.taskTicks.every(Boolean);
  }

  flipTick(index: number): void {
    if (index >= this.taskTicks.length) return;
    this.setState(() => {
      this.taskTicks[index] = !this.taskTicks[index];
    });
  }

  /** All ticked: none; otherwise all. */
  tickAll(): void {
    const all = this.allTicked;
    this.setState(() => {
      this.taskTicks = this.allTasks.map(() => !all);
    });
  }

  confirmTasks(): void {
    this.setState(() => {
      this.selectedTasks = this.allTasks.filter((_, i) => this.taskTicks[i]);
    });
  }

  // Types and reasons

  /** The types, loaded at the first tap and kept; `open` offers them. */
  async getDataAndShowSelect(open: (types: UnusualDict[]) => void): Promise<void> {
    if (this.dictList.length > 0) {
      open(this.dictList);
      return;
    }
    await pageRequest(this, () => new Http().get(ApiUnusual.API_getLoadExDict), {
      read: (data) => readList(data, UnusualDict.fromJson),
      onData: (types) => {
        this.setState(() => {
          this.dictList.push(...types);
        });
        open(this.dictList);
      },
    });
  }

  /** Another type clears the reason; the same type keeps it. */
  selectType(type: UnusualDict): void {
    this.setState(() => {
      if (type !== this.selectedType) this.selectedReason = undefined;
      this.selectedType = type;
    });
  }

  selectReason(reason: ExceptionTypeLevel2List): void {
    this.setState(() => {
      this.selectedReason = reason;
    });
  }

  setRemark(text: string): void {
    this.setState(() => {
      this.remarkController.text = text;
    });
  }

  /** The documents the chosen reason offers: 1 or 2, or none. */
  get documentRow(): 1 | 2 | null {
    const name = this.selectedReason?.exceptionTypeNameLevel2;
    if (name === '收小费') return 1;
    if (name === '异常签收') return 2;
    return null;
  }

  // Photos

  /** A picture from the host's camera ("takePhoto") or album; nothing when it gives none. */
  async addPhoto(source: 'takePhoto' | 'photoAlbum'): Promise<void> {
    try {
      const url = withoutQuery(await (source === 'takePhoto' ? takePhoto() : photoAlbum()));
      if (url === '') return;
      this.setState(() => {
        this.urls = [...this.urls, url];
      });
    } catch (error) {
      console.error('no picture:', error);
    }
  }

  /** Removes the first photo of that address. */
  removePhoto(url: string): void {
    const index = this.urls.indexOf(url);
    if (index < 0) return;
    this.setState(() => {
      this.urls = this.urls.filter((_, i) => i !== index);
    });
  }

  // Submission

  /** Checks the form in order, sends it, and closes the page when it is taken. */
  async submit(): Promise<void> {
    if (this.sending) return;
    const failed = firstFailedCheck({
      dispatchNo: this.dispatchNo,
      selectedTasks: this.selectedTasks,
      address: this.address,
      selectedType: this.selectedType,
      selectedReason: this.selectedReason,
      remark: this.remarkController.text,
      urls: this.urls,
    });
    if (failed !== null) {
      MyToast.showInfoWithText(failed);
      return;
    }
    const reporter = this.arguments.userName;
    const body = {
      platform: this.platform,
      dispatchNo: this.dispatchNo,
      taskNos: this.selectedTasks.map((task) => task.taskNo),
      address: this.address,
      exceptionTypeIdLevel1: this.selectedType?.exceptionTypeIdLevel1 ?? null,
      exceptionTypeIdLevel2: this.selectedReason?.exceptionTypeIdLevel2 ?? null,
      remark: this.remarkController.text,
      urls: [...this.urls],
      reporter: reporter === undefined ? null : reporter,
      reporterMobile: AppData.userPhone,
    };
    await sendForm(
      this,
      (on) => {
        this.sending = on;
      },
      () => new Http().post(ApiUnusual.API_remarkException, body),
      { taken: () => MyToast.showSuccessWithText('提交成功'), close: () => this.context.navigator.pop() },
    );
  }
}
