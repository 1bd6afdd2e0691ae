import type { ResponseWrapper } from '@/http/response-wrapper';
import type { StateRoot } from '@/ui/state-root';
import { pageRequest } from '@/widgets/page-request';
import { CheckTruckReq } from './check-truck-req';

/** The pull-to-refresh waits this long before it reloads. */
export const REFRESH_DELAY_MS = 1000;

/**
 * The task list of a page. Requests may overlap (a search, a reload, a refresh event): only the answer of
 * the request started last is shown, so a late answer never replaces newer results. A refused request
 * shows its message and leaves the list as it was.
 */
export class TaskListModel {
  tasks = new CheckTruckReq();
  /** Whether `tasks` is an answer: only then does an empty list mean there are no tasks. */
  answered = false;
  private issued = 0;

  constructor(private readonly owner: StateRoot) {}

  /** Sends one list request (`send` posts the list path). */
  load(send: () => Promise<ResponseWrapper>): Promise<void> {
    const ticket = ++this.issued;
    return pageRequest(this.owner, send, {
      read: (data) => CheckTruckReq.fromJson(data),
      onData: (tasks) => {
        if (ticket !== this.issued) return;
        this.owner.setState(() => {
          this.tasks = tasks;
          this.answered = true;
        });
      },
    });
  }
}
