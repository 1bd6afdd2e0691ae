/*
 * Maps four page names to loaders; each loader dynamically imports one module and resolves to the
 * page exported from it.
 */
import type { PageList } from '@/platform/page';

export const inspectionPages: PageList = {
  CheckTruckLogin: () => import('./check-truck-login').then((m) => m.CheckTruckLogin),
  CheckTruckHome: () => import('./check-truck-home').then((m) => m.CheckTruckHome),
  CheckTruckList: () => import('./check-truck-list').then((m) => m.CheckTruckList),
  CheckTruckDetail: () => import('./check-truck-detail').then((m) => m.CheckTruckDetail),
};
