import { bus } from '@/utils/event-bus';

/** The inspection home reloads on it. */
export const HOME_REFRESH = 'CheckTruckListHomeRefresh';
/** The task list reloads on it. */
export const LIST_REFRESH = 'CheckTruckListRefresh';

/** After a step is done or the detail is left: the home reloads first, then the task list. */
export function emitListRefresh(): void {
  bus.emit(HOME_REFRESH, '');
  bus.emit(LIST_REFRESH, '');
}
