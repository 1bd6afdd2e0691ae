/*
 * Maps the dispatch pages' names to loaders, each importing its module only when the loader is
 * called.
 */
import type { PageList } from '@/platform/page';

export const dispatchPages: PageList = {
  TaskDetails: () => import('./task-details').then((m) => m.TaskDetails),
  deliverWidget: () => import('./deliver-widget').then((m) => m.deliverWidget),
  LoadConfirm: () => import('./load-confirm').then((m) => m.LoadConfirm),
  Unusual: () => import('./unusual').then((m) => m.Unusual),
};
