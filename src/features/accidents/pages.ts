/*
 * Maps page names to loaders that import a page's module only when called, so the list itself
 * pulls in no page code; the two supplement pages share one module, and each loader picks its own
 * export from it.
 */
import type { PageList } from '@/platform/page';

export const accidentsPages: PageList = {
  AccidentOrderList: () => import('./accident-order-list').then((m) => m.AccidentOrderList),
  AccidentOrderSearch: () => import('./accident-order-search').then((m) => m.AccidentOrderSearch),
  AccidentOrderDetail: () => import('./accident-order-detail').then((m) => m.AccidentOrderDetail),
  CargoAccidentOrderAdd: () => import('./cargo-accident-order-add').then((m) => m.CargoAccidentOrderAdd),
  VehicleAccidentOrderAdd: () =>
    import('./vehicle-accident-order-add').then((m) => m.VehicleAccidentOrderAdd),
  CargoAccidentOrderSupplement: () =>
    import('./accident-supplement').then((m) => m.CargoAccidentOrderSupplement),
  VehicleAccidentOrderSupplement: () =>
    import('./accident-supplement').then((m) => m.VehicleAccidentOrderSupplement),
};
