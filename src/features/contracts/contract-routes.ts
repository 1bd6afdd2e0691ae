// Where the contract pages lead, and how the signing pages close again.
import type { BuildContext } from '@/platform/navigator';
import { hybridRouter } from '@/platform/router';
import { AppData } from '@/utils/app-data';

/** The contract reader, opened with a `Contract` map (or, by the host, a web batch). */
export const READER_ROUTE = '/home/contractContentForIOS';

/** Emitted once a contract has been signed: the contract list reloads. */
export const CONTRACT_REFRESH = 'contractRefresh';

/**
 * Closes the reader pages of a web batch, sheets and dialogs included, down to and including the page the
 * host opened the batch with: the host's page comes back, as after a pop to the container's first route
 * and one pop more.
 */
export function closeWebBatch(context: BuildContext): void {
  if (AppData.isVexa) {
    // Stand-alone, the pages and their sheets share one navigator: every reader route on top goes.
    const { navigator } = context;
    for (;;) {
      const top = navigator.stack[navigator.stack.length - 1];
      if (!top || (top.page && top.page.route.settings.name !== READER_ROUTE)) return;
      navigator.maybePop();
    }
  }
  while (context.navigator.maybePop()) {
    // the page's sheets and dialogs
  }
  for (;;) {
    const top = hybridRouter.top;
    if (!top || hybridRouter.stack.length <= 1 || top.route.settings.name !== READER_ROUTE) return;
    hybridRouter.pop();
    if (top.hostId !== null) return;
  }
}
