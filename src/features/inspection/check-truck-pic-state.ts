import { ApiTruck } from '@/http/api/api-truck';
import { Http } from '@/http/http';
import { takePhoto } from '@/platform/host-calls';
import type { PageProps } from '@/platform/page';
import { closeAllLoading, showLoading } from '@/ui/loading';
import { MyToast } from '@/ui/my-toast';
import { StateRoot } from '@/ui/state-root';
import { AppData } from '@/utils/app-data';
import { pageRequest } from '@/widgets/page-request';
import { completeStep, type StepTask, stepTask } from './confirm-step';
import { TipsReq } from './tips-req';

/** The completion always carries six photo places, `imageUrl1` to `imageUrl6`. */
const PHOTO_PLACES = 6;
/** The loading layer stays this long after a new photo is placed, while it loads. */
const PHOTO_SETTLE_MS = 1500;
/** Shown when the arrival check finds no arrival and the server gave no text of its own. */
const NOT_ARRIVED_TEXT = '车辆尚未到仓，暂不能拍照';

const FLAT_BED_TITLES = [
  '车头灭火器车牌合照',
  '平板车照片',
  '货物装载整体照片',
  '随车三层雨布照',
  '产品防护之车左侧照',
  '产品防护之车右侧照',
] as const;
const VAN_TITLES = ['车头灭火器车牌合照', '厢车内照片', '产品防护之车左侧照', '产品防护之车右侧照'] as const;

/** The picture list as the step keeps it: six places, a place without a text holding null. */
function sixPlaces(list: unknown): Array<string | null> {
  const given = Array.isArray(list) ? list : [];
  return Array.from({ length: PHOTO_PLACES }, (_, i) => (typeof given[i] === 'string' ? given[i] : null));
}

/** The photo set of a truck: six slots for a flat-bed truck ("0"), four for a van (anything else). */
export class _CheckTruckPicState extends StateRoot {
  readonly task: StepTask;
  /** As handed over; sent back unchanged. */
  readonly vanFlag: string | null;
  /** Slot n shows entry n; a new photo replaces its entry. */
  urls: Array<string | null> = [];
  submitted = false;
  private readonly pictureList: unknown;

  constructor(props: Pick<PageProps, 'arguments'>) {
    super();
    this.task = stepTask(props);
    const vanFlag = props.arguments?.vanFlag;
    this.vanFlag = typeof vanFlag === 'string' ? vanFlag : null;
    this.pictureList = props.arguments?.pictureList;
  }

  override initState(): void {
    this.urls = sixPlaces(this.pictureList);
  }

  get isFlatBed(): boolean {
    return this.vanFlag === '0';
  }

  get slotTitles(): readonly string[] {
    return this.isFlatBed ? FLAT_BED_TITLES : VAN_TITLES;
  }

  /**
   * "立即拍摄" of slot n: only once the warehouse has recorded the truck's arrival does the sheet close and
   * the host's camera open. A cancelled or failed camera changes nothing.
   */
  async shoot(n: number, closeSheet: () => void): Promise<void> {
    const { dispatchNo, whCode, systemSource } = this.task;
    let arrived = false;
    await pageRequest(this, () => new Http().post(ApiTruck.API_TIPS, { dispatchNo, whCode, systemSource }), {
      read: (data) => TipsReq.fromJson(data),
      onData: (tips, envelope) => {
        if (!tips.whArrivalTime) {
          MyToast.showErrorWithText(envelope.msg || NOT_ARRIVED_TEXT);
          return;
        }
        arrived = true;
        closeSheet();
      },
    });
    // The loading layer has closed: the camera is never covered by it.
    if (!arrived || !this.mounted) return;
    let answer: string;
    try {
      answer = await takePhoto();
    } catch (error) {
      console.warn('no photo taken', error);
      return;
    }
    const url = answer.split('?')[0]!;
    if (!this.mounted || url === '') return;
    showLoading();
    this.setState(() => {
      this.urls.splice(n, 1, url);
    });
    await new Promise((resolve) => setTimeout(resolve, PHOTO_SETTLE_MS));
    if (this.mounted) closeAllLoading();
  }

  /** "提交": sent as the slots stand; the server decides whether the set is complete. */
  completeOk(): Promise<void> {
    const { dispatchNo, whCode, systemSource } = this.task;
    const fields: Record<string, unknown> = {
      dispatchNo,
      taskType: 3,
      operatorCode: AppData.checkTruckUserCode,
      operatorName: AppData.checkTruckUserName,
      whCode,
      systemSource,
      vanFlag: this.vanFlag,
    };
    this.urls.forEach((url, i) => {
      fields[`imageUrl${i + 1}`] = url;
    });
    return completeStep(this, fields, () => {
      MyToast.showSuccessWithText('提交成功');
      this.setState(() => {
        this.submitted = true;
      });
    });
  }
}
