import { ApiTruck } from '@/http/api/api-truck';
import { Http } from '@/http/http';
import { openNativePage } from '@/platform/host-calls';
import { StateRoot } from '@/ui/state-root';
import { AppData } from '@/utils/app-data';
import { bus } from '@/utils/event-bus';
import { endInspection } from '@/utils/session';
import { HOME_REFRESH } from './refresh-events';
import { transparentStatusBar } from './status-bar';
import { REFRESH_DELAY_MS, TaskListModel } from './task-list-model';

export class CheckTruckHomeHomeState extends StateRoot {
  readonly tasks = new TaskListModel(this);
  private releaseBack: (() => void) | undefined;

  override initState(): void {
    transparentStatusBar();
    void this.getList();
    bus.on(HOME_REFRESH, this._onRefreshEvent);
    // The system back action never leaves the home: "退出" is the way out.
    this.releaseBack = this.context.navigator.addWillPop(() => false);
  }

  override dispose(): void {
    super.dispose();
    bus.off(HOME_REFRESH, this._onRefreshEvent);
    this.releaseBack?.();
  }

  /** All tasks of the logged-in staff member. */
  getList(): Promise<void> {
    return this.tasks.load(() => this.post());
  }

  /** The pull-to-refresh: the indicator ends after the wait, the reload follows under the loading layer. */
  readonly _refresh = async (): Promise<void> => {
    await new Promise((resolve) => setTimeout(resolve, REFRESH_DELAY_MS));
    void this.getList();
  };

  /** "退出": forgets the inspection login and opens the host's login over the home, which stays. */
  logout(): void {
    endInspection();
    void openNativePage('toLogin');
  }

  private readonly _onRefreshEvent = (): void => {
    void this.tasks.load(() => this.post({ fromTap: false }));
  };

  /** A load the page starts by itself (`fromTap: false`) is never refused as a repeated tap. */
  private post(options?: { fromTap: boolean }) {
    const body = { querySource: AppData.querySource, supplierCode: AppData.supplierCode };
    return new Http().post(ApiTruck.API_CHECK_LIST, body, options);
  }
}
