import { ApiHome } from '@/http/api/api-home';
import { Http } from '@/http/http';
import type { ArgMap } from '@/platform/protocol';
import { closeAllLoading, showLoading } from '@/ui/loading';
import { StateRoot } from '@/ui/state-root';
import { AppData } from '@/utils/app-data';
import { readRecord } from '@/utils/records';
import { pageRequest } from '@/widgets/page-request';
import { AccidentOrderSubmitEntity } from './accident-order-submit-entity';
import { getGroupList, groupEntry, type MaterialGroup } from './accident-order-util';
import { COMPLETE, HeadEntity, INCOMPLETE } from './head-entity';
import { pictureCount } from './material-groups';
import { PageController } from './page-controller';
import { transparentStatusBar } from './status-bar';

/** One tab: its title and the record's list it shows. */
export interface SupplementTab {
  title: string;
  list: 'driverAttachments' | 'carAttachments' | 'accidentAttachments';
}

/** The application key the certification asks with; none unless the build sets one. */
export function accidentAppId(): string {
  return import.meta.env.VITE_ACCIDENT_APPID ?? '';
}

/**
 * A material is complete once every picture it asks for is there. One whose count is none of 1, 2 or 3
 * is not shown, so it does not count against its tab.
 */
export function isComplete(group: MaterialGroup): boolean {
  const needed = pictureCount(group);
  if (needed === null) return true;
  const [, attachments] = groupEntry(group);
  return attachments.filter((a) => (a.bafUrl ?? '') !== '').length >= needed;
}

/** The supporting pictures of one order, a tab per list of the record, each group a material. */
export abstract class AccidentSupplementState extends StateRoot {
  readonly arguments: ArgMap | undefined;
  /** The order's record, handed to every picture view, which sends it with a new picture. */
  entity = new AccidentOrderSubmitEntity();
  certification = '';
  readonly pageController = new PageController();
  /** The groups of each tab, in tab order. */
  groupLists: MaterialGroup[][];
  readonly headEntity: HeadEntity;

  abstract readonly tabs: readonly SupplementTab[];

  constructor(args: ArgMap | undefined, headEntity: HeadEntity, tabCount: number) {
    super();
    this.arguments = args;
    this.headEntity = headEntity;
    this.groupLists = Array.from({ length: tabCount }, () => []);
  }

  /** The order's number; empty when the page was opened without one. */
  get baCode(): string {
    const code = this.arguments?.baCode;
    return typeof code === 'string' ? code : '';
  }

  override initState(): void {
    transparentStatusBar();
    if (this.baCode) void this.getAccidentOrderDetail(this.baCode);
  }

  override dispose(): void {
    this.pageController.dispose();
    super.dispose();
  }

  async getAccidentOrderDetail(baCode: string): Promise<void> {
    let loaded = false;
    const query = { baCode, userPhone: AppData.userPhone };
    await pageRequest(this, () => new Http().get(ApiHome.API_accident_detail, query), {
      read: (data) => AccidentOrderSubmitEntity.fromJson(data),
      onData: (entity) => {
        this.setState(() => {
          this.entity = entity;
          this.groupLists = this.tabs.map((tab) => {
            const groups: MaterialGroup[] = [];
            for (const attachment of entity[tab.list] ?? []) getGroupList(attachment, groups);
            return groups;
          });
          this.markTabs();
        });
        loaded = true;
      },
    });
    if (loaded && this.mounted) void this.getCertification();
  }

  private markTabs(): void {
    const marks = this.groupLists.map((groups) => (groups.every(isComplete) ? COMPLETE : INCOMPLETE));
    this.headEntity.firstState = marks[0] ?? '';
    this.headEntity.secondState = marks[1] ?? '';
    if (this.headEntity.thirdTitle) this.headEntity.thirdState = marks[2] ?? '';
  }

  /** The attachment service's key for the pictures; asked only when the module is given an app id. */
  async getCertification(): Promise<void> {
    const appid = accidentAppId();
    if (!appid) return;
    // A failure is not the driver's concern: the layer closes and nothing is said.
    showLoading();
    try {
      const envelope = await new Http().get(ApiHome.API_certification, { appid });
      if (envelope.code === '0' && this.mounted)
        this.certification = readRecord(envelope.data).text('certification', '');
    } catch (error) {
      console.error(error);
    } finally {
      if (this.mounted) closeAllLoading();
    }
  }

  /** A tap on a tab glides the pages to it; the header follows once they settle. */
  _handleChanged(index: number): void {
    this.pageController.animateToPage(index);
  }

  onPageSettled(index: number): void {
    if (index === this.headEntity.selectIndex) return;
    this.setState(() => {
      this.headEntity.selectIndex = index;
    });
  }

  /** After a stored picture: the order again, with its groups and marks. */
  _pictureUpdateChanged(_text: string): void {
    void this.getAccidentOrderDetail(this.baCode);
  }
}

export class CargoAccidentOrderSupplementState extends AccidentSupplementState {
  readonly tabs: readonly SupplementTab[] = [
    { title: '司机证件', list: 'driverAttachments' },
    { title: '车辆证件', list: 'carAttachments' },
    { title: '事故材料', list: 'accidentAttachments' },
  ];

  constructor(args: ArgMap | undefined) {
    super(args, new HeadEntity('司机证件', INCOMPLETE, '车辆证件', INCOMPLETE, '事故材料', INCOMPLETE), 3);
  }
}

export class VehicleAccidentOrderSupplementState extends AccidentSupplementState {
  readonly tabs: readonly SupplementTab[] = [
    { title: '车辆证件', list: 'carAttachments' },
    { title: '事故材料', list: 'accidentAttachments' },
  ];

  constructor(args: ArgMap | undefined) {
    super(args, new HeadEntity('车辆证件', COMPLETE, '事故材料', INCOMPLETE), 2);
  }
}
