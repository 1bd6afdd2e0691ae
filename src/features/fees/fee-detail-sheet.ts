// The fee detail sheet has a chunk of its own (its business logic on rxjs with it): the fee lists fetch
// it at idle once they have painted, and a tap that comes earlier waits for it.
import type { BuildContext } from '@/platform/navigator';
import { whenIdle } from '@/widgets/warm-up';
import type { AdditionalFeeDetailArgs } from './additional-fee-detail-main-state';

const sheet = () => import('./additional-fee-detail-main');

/** Opens the fee detail sheet of a task or a customer order. */
export function openFeeDetailSheet(context: BuildContext, args: AdditionalFeeDetailArgs): void {
  sheet().then(
    (code) => code.showAdditionalFeeDetailSheet(context, args),
    (error: unknown) => console.error('the fee detail sheet could not be loaded', error),
  );
}

/** Fetches the sheet's code in idle time, for the first tap on a fee list. */
export function prefetchFeeDetailSheet(): void {
  whenIdle(sheet);
}
