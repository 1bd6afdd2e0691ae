import { type MountedPage, mountPage } from '@/platform/mount-page';
import type { PageClass, PageProps } from '@/platform/page';
import { PageState } from '@/platform/page-state';
import type { ArgMap } from '@/platform/protocol';
import { pageArguments } from '@/utils/navigator-util';
import { CheckTruckCarStatus } from './check-truck-car-status';
import { CheckTruckLoad } from './check-truck-load';
import { CheckTruckPic } from './check-truck-pic';
import { emitListRefresh } from './refresh-events';

/** Each task type's tab and step page; other types have none. */
const STEPS: Readonly<Record<string, { label: string; page: PageClass }>> = {
  '1': { label: '车况检查', page: CheckTruckCarStatus },
  '2': { label: '装载标准检查', page: CheckTruckLoad },
  '3': { label: '图片上传', page: CheckTruckPic },
};

/** A list of texts given as a comma-separated text or as a list; anything else is no list. */
function textList(text: unknown, list: unknown): Array<string | null> | undefined {
  if (typeof text === 'string') return text.split(',');
  if (Array.isArray(list)) return list.map((item) => (typeof item === 'string' ? item : null));
  return undefined;
}

function textOf(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  return typeof value === 'number' ? String(value) : undefined;
}

/**
 * The inspection of one dispatch: a tab per step it asks for, in type order. The step pages are mounted
 * once and live as long as this page, so each keeps what was done while another tab shows.
 */
export class _CheckTruckDetailState extends PageState {
  readonly args: ArgMap;
  taskTypes: string[] = [];
  tabs: string[] = [];
  steps: MountedPage[] = [];
  dispatchNo = '';
  startType = '';
  /** The tab shown. */
  index = 0;

  constructor(props: Pick<PageProps, 'arguments' | 'settings'>) {
    super();
    this.args = pageArguments(props) ?? {};
  }

  override initState(): void {
    this.initParams();
  }

  override dispose(): void {
    for (const step of this.steps) step.unmount();
  }

  /** Reads the arguments once and builds the tabs, their step pages and the start tab. */
  initParams(): void {
    const args = this.args;
    this.dispatchNo = textOf(args.dispatchNo) ?? '';
    // Without a dispatch number no step could be reported: the page shows that instead of tabs.
    if (this.dispatchNo === '') return;
    this.taskTypes = (textList(args.taskTypesString, args.taskTypes) ?? []).filter(
      (type): type is string => type !== null,
    );
    this.startType = textOf(args.index) ?? '';
    const pictureList = textList(args.pictureListString, args.pictureList);
    // Plain text order: for the one-digit types, their numeric order.
    const shown = [...this.taskTypes].sort().filter((type) => Object.hasOwn(STEPS, type));
    for (const type of shown) {
      const step = STEPS[type]!;
      const stepArgs: ArgMap = {
        dispatchNo: this.dispatchNo,
        whCode: textOf(args.whCode) ?? null,
        systemSource: textOf(args.systemSource) ?? null,
      };
      if (type === '3')
        Object.assign(stepArgs, { vanFlag: textOf(args.vanFlag) ?? null, pictureList: pictureList ?? null });
      this.tabs.push(step.label);
      this.steps.push(
        mountPage(step.page, { arguments: stepArgs, settings: { name: step.page.className } }, this.context),
      );
    }
    this.index = Math.max(0, shown.indexOf(this.startType));
  }

  select(index: number): void {
    if (index === this.index || index < 0 || index >= this.tabs.length) return;
    this.setState(() => {
      this.index = index;
    });
  }

  /** The back arrow: the lists reload, then the page closes. The system back action does neither. */
  back(): void {
    emitListRefresh();
    this.context.navigator.pop();
  }
}
