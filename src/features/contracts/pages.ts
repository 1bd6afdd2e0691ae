/*
 * Maps contract page names to loaders that import the page's module when called and return its
 * named export.
 */
import type { PageList } from '@/platform/page';

export const contractsPages: PageList = {
  ContractList: () => import('./contract-list').then((m) => m.ContractList),
  ContractContentForIOS: () => import('./contract-content-for-ios').then((m) => m.ContractContentForIOS),
  ContractContent: () => import('./contract-content').then((m) => m.ContractContent),
};
