import type { PageList } from '@/platform/page';

export const accidentsPages: PageList = {
  AccidentOrderList: () => import('./accident-order-list').then((m) => m.AccidentOrderList),
  AccidentOrderSearch: () => import('./accident-order-search').then((m) => m.AccidentOrderSearch),
  AccidentOrderDetail: () => import('./accident-order-detail').then((m) => m.AccidentOrderDetail),
};
