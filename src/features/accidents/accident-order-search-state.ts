import { ApiHome } from '@/http/api/api-home';
import { Http } from '@/http/http';
import type { ArgMap } from '@/platform/protocol';
import { StateRoot } from '@/ui/state-root';
import { AppData } from '@/utils/app-data';
import { NavigatorUtil } from '@/utils/navigator-util';
import { readList } from '@/utils/records';
import { pageRequest } from '@/widgets/page-request';
import { AccidentEntity } from './accident-entity';
import { REFRESH_WAIT_MS } from './accident-order-state';
import { transparentStatusBar } from './status-bar';

/** Orders found by their number; a page opened from a result searches again when it closes. */
export class AccidentOrderSearchState extends StateRoot {
  accidentList: AccidentEntity[] = [];
  /**
   * Whether the results shown are an answer, so that none means nothing was found; a page not searched
   * yet has found nothing.
   */
  answered = true;
  /** The search field's text, sent as typed. */
  searchText = '';

  override initState(): void {
    transparentStatusBar();
  }

  setSearchText(text: string): void {
    this.setState(() => {
      this.searchText = text;
    });
  }

  /** One search with the field's text at this moment. */
  getAccidentOrderList(): Promise<void> {
    const query = { baCode: this.searchText, userPhone: AppData.userPhone };
    return pageRequest(this, () => new Http().get(ApiHome.API_accident_list, query), {
      read: (data) => readList(data, AccidentEntity.fromJson),
      onData: (list) =>
        this.setState(() => {
          this.accidentList = list;
          this.answered = true;
        }),
    });
  }

  /** The pull to refresh: after its wait the results empty and the search runs again; the gesture ends at once. */
  async _refresh(): Promise<void> {
    await new Promise((resolve) => setTimeout(resolve, REFRESH_WAIT_MS));
    if (!this.mounted) return;
    this.setState(() => {
      this.accidentList = [];
      this.answered = false;
    });
    void this.getAccidentOrderList();
  }

  /** A card's page; the results follow the order's new state when it closes. */
  open(route: string, args: ArgMap): void {
    NavigatorUtil.push(this.context, route, args, () => {
      if (this.mounted) void this.getAccidentOrderList();
    });
  }
}
