import { ApiHome } from '@/http/api/api-home';
import { Http } from '@/http/http';
import { StateRoot } from '@/ui/state-root';
import { readList } from '@/utils/records';
import { pageRequest } from '@/widgets/page-request';
import { AccidentEntity } from './accident-entity';

/** The pull to refresh waits this long before it reloads. */
export const REFRESH_WAIT_MS = 1000;

/**
 * The orders of the list page and of the search page: one answer of the order list request, asked with
 * the page's own query (the filters, the searched number).
 */
export abstract class AccidentOrdersState extends StateRoot {
  accidentList: AccidentEntity[] = [];
  /** Whether the orders shown are an answer: only then does none mean there are no orders. */
  answered = false;

  /** What the next request asks for, as it is at that moment. */
  protected abstract query(): Record<string, string>;

  /** An answer replaces the orders, a failure keeps them. */
  getAccidentOrderList(): Promise<void> {
    const query = this.query();
    return pageRequest(this, () => new Http().get(ApiHome.API_accident_list, query), {
      read: (data) => readList(data, AccidentEntity.fromJson),
      onData: (list) =>
        this.setState(() => {
          this.accidentList = list;
          this.answered = true;
        }),
    });
  }

  /** The pull to refresh: after its wait the orders empty and load again; the gesture ends at once. */
  async _refresh(): Promise<void> {
    await new Promise((resolve) => setTimeout(resolve, REFRESH_WAIT_MS));
    if (!this.mounted) return;
    this.setState(() => {
      this.accidentList = [];
      this.answered = false;
    });
    void this.getAccidentOrderList();
  }
}
