/*
 * Maps page names to loaders; a page's module is imported only when its entry is called, and the
 * entry then picks the page definition from it.
 */
import type { PageList } from '@/platform/page';

export const homePages: PageList = {
  HandoverScan: () => import('./handover-scan').then((m) => m.HandoverScan),
  OrderQrCode: () => import('./order-qr-code').then((m) => m.OrderQrCode),
  noticeWidget: () => import('./notice-widget').then((m) => m.noticeWidget),
  InviteWidget: () => import('./invite-widget').then((m) => m.InviteWidget),
  WarehouseList: () => import('./warehouse-list').then((m) => m.WarehouseList),
  onPassageWidget: () => import('./on-passage-widget').then((m) => m.onPassageWidget),
};
