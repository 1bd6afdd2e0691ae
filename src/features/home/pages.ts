import type { PageList } from '@/platform/page';

export const homePages: PageList = {
  HandoverScan: () => import('./handover-scan').then((m) => m.HandoverScan),
  OrderQrCode: () => import('./order-qr-code').then((m) => m.OrderQrCode),
};
