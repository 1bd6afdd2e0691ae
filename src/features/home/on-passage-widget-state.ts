import dayjs from 'dayjs';
import { ApiHome } from '@/http/api/api-home';
import { Http } from '@/http/http';
import { formatValue, maskMap } from '@/http/interceptors/log-format';
import { getAddress, openNativePage, setStatusBar } from '@/platform/host-calls';
import type { ArgMap } from '@/platform/protocol';
import { hybridRouter } from '@/platform/router';
import { closeAllLoading, showLoading } from '@/ui/loading';
import { MyToast } from '@/ui/my-toast';
import { StateRoot } from '@/ui/state-root';
import { AppData } from '@/utils/app-data';
import { pageRequest } from '@/widgets/page-request';

export const LOCATE_FAILED = '定位失败\n请检查网络或开启GPS定位';
/** The overlay stays this long after the host's position answer. */
const LOCATE_SETTLE_MS = 500;
/** An accepted report closes the page this long after its toast. */
export const CLOSE_AFTER_MS = 800;

export type PhotoType = 'head' | 'body' | 'tyre' | 'waterSys';

type UrlField = 'headUrl' | 'bodyUrl' | 'tyreUrl' | 'waterSysUrl';
type ShownField = 'hasHead' | 'hasBody' | 'hasTyre' | 'hasWaterSys';

export interface PhotoSlot {
  readonly type: PhotoType;
  readonly caption: string;
  readonly picture: string;
  readonly url: UrlField;
  readonly shown: ShownField;
}

/** The four photos in their fixed order (head, body, tyres, spray system). */
export const PHOTO_SLOTS: readonly PhotoSlot[] = [
  { type: 'head', caption: '车头', picture: 'assets/images/ic_head.png', url: 'headUrl', shown: 'hasHead' },
  { type: 'body', caption: '车身', picture: 'assets/images/body.png', url: 'bodyUrl', shown: 'hasBody' },
  { type: 'tyre', caption: '轮胎', picture: 'assets/images/tyre.png', url: 'tyreUrl', shown: 'hasTyre' },
  {
    type: 'waterSys',
    caption: '喷淋系统',
    picture: 'assets/images/spray.png',
    url: 'waterSysUrl',
    shown: 'hasWaterSys',
  },
];

type EventEffect = { url: UrlField } | { shown: ShownField } | 'carNo';

// What each key of the host's answer sets: a photo's URL quietly, its token by showing the photo.
const EVENT_KEYS: ReadonlyMap<string, EventEffect> = new Map<string, EventEffect>([
  ...PHOTO_SLOTS.flatMap(
    (slot): Array<[string, EventEffect]> => [
      [`${slot.type}FilePath`, { url: slot.url }],
      [`${slot.type}FilePathToken`, { shown: slot.shown }],
    ],
  ),
  ['carNo', 'carNo'],
]);

/**
 * The host's "address,latitude,longitude". The last two parts are the coordinates and the rest, commas
 * and all, the address; with fewer than three parts the first is the address.
 */
export function splitAddress(reply: string): { localAddress: string; latitude: string; longitude: string } {
  const parts = reply.split(',');
  if (parts.length < 3) return { localAddress: parts[0] ?? '', latitude: parts[1] ?? '', longitude: '' };
  return {
    localAddress: parts.slice(0, -2).join(','),
    latitude: parts[parts.length - 2]!,
    longitude: parts[parts.length - 1]!,
  };
}

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

function argument(args: ArgMap | undefined, key: string): string {
  const value = args?.[key];
  return typeof value === 'string' ? value : '';
}

export class onPassageWidgetState extends StateRoot {
  carNo = '';
  located = false;
  localAddress = '';
  latitude = '';
  longitude = '';
  headUrl = '';
  bodyUrl = '';
  tyreUrl = '';
  waterSysUrl = '';
  hasHead = false;
  hasBody = false;
  hasTyre = false;
  hasWaterSys = false;
  goodsNormal = true;
  carNormal = true;
  readonly reasonController = { text: '' };
  private removeListener: (() => void) | undefined;

  constructor(private readonly args: ArgMap | undefined) {
    super();
  }

  override initState(): void {
    setStatusBar({ color: '#00000000', brightness: 'dark' }).catch(() => undefined);
    this.carNo = argument(this.args, 'carNo');
    this.removeListener = hybridRouter.addEventListener('resultCallBackEvent', this.onHostAnswer);
    void this.getNativeAddress();
  }

  override dispose(): void {
    this.removeListener?.();
    super.dispose();
  }

  /** The photo and plate pages answer here, key by key in the map's order, until a value is no text. */
  readonly onHostAnswer = (answer: ArgMap): Promise<void> => {
    console.log('keyresultCallBackEvent');
    for (const [key, value] of Object.entries(answer)) {
      const effect = EVENT_KEYS.get(key);
      if (effect === undefined) continue;
      if (typeof value !== 'string') break;
      if (effect === 'carNo') {
        this.setState(() => {
          this.carNo = value;
        });
      } else if ('url' in effect) {
        // Shown at the next rebuild: the token key that follows makes it.
        this[effect.url] = value;
      } else {
        this.setState(() => {
          this[effect.shown] = true;
        });
      }
    }
    return Promise.resolve();
  };

  /** Whether the slot draws its photo: marked shown by the host and holding an address. */
  showsPhoto(slot: PhotoSlot): boolean {
    return this[slot.shown] && this[slot.url] !== '';
  }

  /** The photo addresses the report has, in slot order: what the gallery shows. */
  returnList(): string[] {
    return PHOTO_SLOTS.map((slot) => this[slot.url]).filter((url) => url !== '');
  }

  /** Where the gallery opened from a slot starts: that slot's photo among those of `returnList`. */
  galleryIndex(slot: PhotoSlot): number {
    const before = PHOTO_SLOTS.slice(0, PHOTO_SLOTS.indexOf(slot)).filter((s) => this[s.url] !== '').length;
    return Math.max(0, Math.min(before, this.returnList().length - 1));
  }

  /** The position from the host; a failed or empty answer keeps an earlier good one. */
  async getNativeAddress(): Promise<void> {
    showLoading();
    let reply: string;
    try {
      reply = await getAddress();
    } catch (error) {
      console.warn('getAddress failed:', (error as Error).message);
      await wait(LOCATE_SETTLE_MS);
      if (!this.mounted) return;
      closeAllLoading();
      MyToast.showErrorWithText(LOCATE_FAILED);
      return;
    }
    console.log(`location:${reply}`);
    const place = splitAddress(reply);
    if (place.localAddress !== '') {
      this.setState(() => {
        this.located = true;
        Object.assign(this, place);
      });
    } else if (this.mounted) {
      MyToast.showErrorWithText(LOCATE_FAILED);
      if (this.localAddress === '') {
        this.setState(() => {
          this.located = false;
        });
      }
    }
    await wait(LOCATE_SETTLE_MS);
    if (this.mounted) closeAllLoading();
  }

  /** The title's tap: dark icons on the status bar. */
  onTitleTap(): void {
    setStatusBar({ color: '#00000000', brightness: 'light' }).catch(() => undefined);
  }

  /** The plate row: the host's list of the driver's plates answers with "carNo". */
  choosePlate(): void {
    void openNativePage('pageLincenceList');
  }

  /** An empty slot: the host's camera answers with the slot's keys. */
  takePhoto(type: PhotoType): void {
    void openNativePage('takePhoto', { type });
  }

  /** After the driver confirmed: the slot shows its placeholder and the report leaves the photo out. */
  deletePhoto(slot: PhotoSlot): void {
    this.setState(() => {
      this[slot.shown] = false;
      this[slot.url] = '';
    });
  }

  toggleGoods(): void {
    this.setState(() => {
      this.goodsNormal = !this.goodsNormal;
    });
  }

  toggleCar(): void {
    this.setState(() => {
      this.carNormal = !this.carNormal;
    });
  }

  setReason(text: string): void {
    this.setState(() => {
      this.reasonController.text = text;
    });
  }

  /** The report as the backend takes it, at `time`. */
  reportMap(time: Date): Record<string, string> {
    const normal = this.goodsNormal && this.carNormal;
    return {
      accessToken: AppData.accessToken,
      img1: this.headUrl,
      img2: this.bodyUrl,
      img3: this.tyreUrl,
      img4: this.waterSysUrl,
      carNo: this.carNo,
      dispatchNo: argument(this.args, 'dispatchNo'),
      platform: argument(this.args, 'platform'),
      mobile: argument(this.args, 'phone'),
      latitude: this.latitude,
      longitude: this.longitude,
      localAddress: this.localAddress,
      reason: normal ? '' : this.reasonController.text,
      carStatus: this.carNormal ? '0' : '1',
      goodsStatus: this.goodsNormal ? '0' : '1',
      timeGps: dayjs(time).format('YYYY-MM-DD HH:mm:ss'),
    };
  }

  /** "提交": a condition not normal needs a reason; an accepted report closes the page. */
  async commitLoading(): Promise<void> {
    if (this.reasonController.text === '' && !(this.goodsNormal && this.carNormal)) {
      MyToast.showErrorWithText('请填写状态异常原因');
      return;
    }
    const map = this.reportMap(new Date());
    console.log(`测试输 出：${formatValue(maskMap(map))}`);
    await pageRequest(this, () => new Http().post(ApiHome.API_clock_trainsit, map), {
      onData: async () => {
        MyToast.showSuccessWithText('提交成功');
        await wait(CLOSE_AFTER_MS);
        if (!this.mounted) return;
        closeAllLoading();
        this.context.navigator.pop();
      },
    });
  }
}
