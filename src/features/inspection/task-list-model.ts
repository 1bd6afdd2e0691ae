import { ApiTruck } from '@/http/api/api-truck';
import { REPEAT_WINDOW_MS } from '@/http/http';
import type { ResponseWrapper } from '@/http/response-wrapper';
import type { StateRoot } from '@/ui/state-root';
import { AppData } from '@/utils/app-data';
import { pageRequest } from '@/widgets/page-request';
import { CheckTruckReq } from './check-truck-req';

/** The pull-to-refresh waits this long before it reloads. */
export const REFRESH_DELAY_MS = 1000;

/** Milliseconds until a post of `url` passes the repeat guard of `Http.post`; 0 when it would pass now. */
function repeatWait(url: string): number {
  if (AppData.lastUrl !== url) return 0;
  return Math.max(0, REPEAT_WINDOW_MS + 1 - (Date.now() - AppData.lastPopTime.getTime()));
}

/**
 * The task list of a page. Requests may overlap (a search, a reload, a refresh event): only the answer of
 * the request started last is shown, so a late answer never replaces newer results. A refused request
 * shows its message and leaves the list as it was.
 */
export class TaskListModel {
  tasks = new CheckTruckReq();
  private issued = 0;

  constructor(private readonly owner: StateRoot) {}

  /**
   * Sends one list request (`send` posts the list path). A load the page starts by itself (`pastGuard`)
   * waits until the repeat guard would let the post through, rather than being refused by it.
   */
  load(send: () => Promise<ResponseWrapper>, { pastGuard = false } = {}): Promise<void> {
    const ticket = ++this.issued;
    // Sent at once when it may go: two pages reloading on one event then take their turns in order.
    const request = (): Promise<ResponseWrapper> => {
      const wait = pastGuard ? repeatWait(ApiTruck.API_CHECK_LIST) : 0;
      if (wait === 0) return send();
      return new Promise((resolve) => setTimeout(resolve, wait)).then(request);
    };
    return pageRequest(this.owner, request, {
      read: (data) => CheckTruckReq.fromJson(data),
      onData: (tasks) => {
        if (ticket !== this.issued) return;
        this.owner.setState(() => {
          this.tasks = tasks;
        });
      },
    });
  }
}
