/*
 * Maps the login page's name to a loader importing it on demand.
 */
import type { PageList } from '@/platform/page';

export const loginPages: PageList = {
  Login: () => import('./login').then((m) => m.Login),
};
