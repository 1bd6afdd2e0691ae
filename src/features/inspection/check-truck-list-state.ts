import { ApiTruck } from '@/http/api/api-truck';
import { Http } from '@/http/http';
import { qrScan } from '@/platform/host-calls';
import type { PageProps } from '@/platform/page';
import { StateRoot } from '@/ui/state-root';
import { AppData } from '@/utils/app-data';
import { bus } from '@/utils/event-bus';
import { pageArguments } from '@/utils/navigator-util';
import { LIST_REFRESH } from './refresh-events';
import { transparentStatusBar } from './status-bar';
import { REFRESH_DELAY_MS, TaskListModel } from './task-list-model';

/** The text of an input field. */
class TextEditingController {
  text = '';
}

/**
 * The task list: all tasks of the staff member with a search bar, or, opened with a "dispatchNo", that
 * dispatch's tasks without one.
 */
export class CheckTruckListState extends StateRoot {
  readonly searchController = new TextEditingController();
  readonly tasks = new TaskListModel(this);
  /** Whether "搜索" is live: the field holds text. */
  searchEnabled = false;
  /** "" lists all tasks; a number lists that dispatch's. */
  readonly dispatchNo: string;

  constructor(props: Pick<PageProps, 'arguments' | 'settings'>) {
    super();
    const given = pageArguments(props)?.dispatchNo;
    this.dispatchNo = typeof given === 'string' ? given : '';
  }

  override initState(): void {
    transparentStatusBar();
    bus.on(LIST_REFRESH, this._onRefreshEvent);
    this.initParams();
  }

  override dispose(): void {
    super.dispose();
    bus.off(LIST_REFRESH, this._onRefreshEvent);
  }

  /** The first load, in the page's mode. */
  initParams(): void {
    void this.tasks.load(() => this.postList({ fromTap: false }));
  }

  getList(): Promise<void> {
    return this.tasks.load(() => this.postList());
  }

  getSearchList(text: string): Promise<void> {
    return this.tasks.load(() =>
      new Http().post(ApiTruck.API_CHECK_LIST, {
        searchField: text,
        querySource: AppData.querySource,
        supplierCode: AppData.supplierCode,
      }),
    );
  }

  /** A typed edit; emptying the field brings the full list back. */
  onSearchChanged(text: string): void {
    this.setState(() => {
      this.searchController.text = text;
      this.searchEnabled = text !== '';
    });
    // Emptying the field is no tap: its reload must not be refused as a repeat of one.
    if (text === '') void this.tasks.load(() => this.postList({ fromTap: false }));
  }

  onSearchTap(): void {
    if (this.searchEnabled) void this.getSearchList(this.searchController.text);
  }

  /** Scans a code through the host and searches it; a cancelled or failed scan changes nothing. */
  async _scan(): Promise<void> {
    let text: string;
    try {
      text = await qrScan();
    } catch (error) {
      console.warn('scan ended without a code', error);
      return;
    }
    if (!this.mounted || text === '') return;
    void this.getSearchList(text);
    this.setState(() => {
      this.searchController.text = text;
      this.searchEnabled = true;
    });
  }

  /** The pull-to-refresh: always the full list, also after a search; the field keeps its text. */
  readonly _refresh = async (): Promise<void> => {
    await new Promise((resolve) => setTimeout(resolve, REFRESH_DELAY_MS));
    void this.getList();
  };

  /** The back chevron: a dialog of the page first, else the page. */
  back(): void {
    this.context.navigator.pop();
  }

  // The home posts the same path on its own refresh event just before this one.
  private readonly _onRefreshEvent = (): void => {
    void this.tasks.load(() => this.postList({ fromTap: false }));
  };

  /** A load the page starts by itself (`fromTap: false`) is never refused as a repeated tap. */
  private postList(options?: { fromTap: boolean }) {
    const body = {
      dispatchNo: this.dispatchNo,
      supplierCode: AppData.supplierCode,
      querySource: this.dispatchNo !== '' ? 2 : AppData.querySource,
    };
    return new Http().post(ApiTruck.API_CHECK_LIST, body, options);
  }
}
