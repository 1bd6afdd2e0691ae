import { ApiHome } from '@/http/api/api-home';
import { Http } from '@/http/http';
import { setStatusBar } from '@/platform/host-calls';
import type { ArgMap } from '@/platform/protocol';
import { StateRoot } from '@/ui/state-root';
import { readList } from '@/utils/records';
import { pageRequest } from '@/widgets/page-request';
import { type AreaDisplayDto, AreaInformation } from './warehouse-entities';

/** The wait of a pull-to-refresh before the areas load again. */
export const REFRESH_WAIT_MS = 1000;

export class WarehouseListState extends StateRoot {
  areaInformation = new AreaInformation();
  dispatchNo = '';

  constructor(private readonly args: ArgMap | undefined) {
    super();
  }

  override initState(): void {
    setStatusBar({ color: '#00000000', brightness: 'dark' }).catch(() => undefined);
    const dispatchNo = this.args?.dispatchNo;
    this.dispatchNo = typeof dispatchNo === 'string' ? dispatchNo : '';
    void this.getAreaInformationList();
  }

  /** The areas of the dispatch; of several answers the last stands, none leaves the page as it was. */
  getAreaInformationList(): Promise<void> {
    const body = { dispatchNoList: [this.dispatchNo] };
    return pageRequest(this, () => new Http().post(ApiHome.API_areaInformation, body), {
      read: (data) => {
        if (data === null || data === undefined) return undefined;
        return readList(data, AreaInformation.fromJson).at(-1);
      },
      onData: (information) => {
        if (!information) return;
        this.setState(() => {
          this.areaInformation = information;
        });
      },
    });
  }

  /** The pull-to-refresh: its spinner ends after the wait, the loading overlay covers the request. */
  async _refresh(): Promise<void> {
    await new Promise((resolve) => setTimeout(resolve, REFRESH_WAIT_MS));
    // A page left during the wait asks for nothing, so no overlay outlives it.
    if (this.mounted) void this.getAreaInformationList();
  }

  /** An area's expand control. */
  toggle(area: AreaDisplayDto, isOpen: boolean): void {
    console.log(`show:${isOpen}`);
    this.setState(() => {
      area.isOpen = isOpen;
    });
  }
}
