/*
 * Maps two page names to loaders importing each page on demand.
 */
import type { PageList } from '@/platform/page';

export const mePages: PageList = {
  Set: () => import('./set').then((m) => m.Set),
  UnRegisterWidget: () => import('./un-register-widget').then((m) => m.UnRegisterWidget),
};
