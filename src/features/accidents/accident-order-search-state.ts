import type { ArgMap } from '@/platform/protocol';
import { AppData } from '@/utils/app-data';
import { NavigatorUtil } from '@/utils/navigator-util';
import { AccidentOrdersState } from './accident-orders-state';
import { transparentStatusBar } from './status-bar';

/** Orders found by their number; a page opened from a result searches again when it closes. */
export class AccidentOrderSearchState extends AccidentOrdersState {
  /** A page not searched yet has found nothing. */
  override answered = true;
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

  /** Each search goes with the field's text at this moment. */
  protected query(): Record<string, string> {
    return { baCode: this.searchText, userPhone: AppData.userPhone };
  }

  /** A card's page; the results follow the order's new state when it closes. */
  open(route: string, args: ArgMap): void {
    NavigatorUtil.push(this.context, route, args, () => {
      if (this.mounted) void this.getAccidentOrderList();
    });
  }
}
