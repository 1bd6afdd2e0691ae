import { accidentsPages } from '@/features/accidents/pages';
import { contractsPages } from '@/features/contracts/pages';
import { dispatchPages } from '@/features/dispatch/pages';
import { feesPages } from '@/features/fees/pages';
import { homePages } from '@/features/home/pages';
import { inspectionPages } from '@/features/inspection/pages';
import { loginPages } from '@/features/login/pages';
import { mePages } from '@/features/me/pages';
import { studyPages } from '@/features/study/pages';
import type { PageClass, PageList } from '@/platform/page';
import { App } from './shell/app';

type Loader = () => Promise<PageClass>;

// Every feature's page list, joined; a class the route tables name but no feature builds yet opens
// the placeholder page.
const built: PageList = {
  ...loginPages,
  ...mePages,
  ...homePages,
  ...dispatchPages,
  ...feesPages,
  ...accidentsPages,
  ...contractsPages,
  ...inspectionPages,
  ...studyPages,
  // The tab shell comes with the entry: it is drawn the moment the host opens it.
  App: () => Promise.resolve(App),
  WebViewPage: () => import('@/widgets/webview/web-view-page').then((m) => m.WebViewPage),
};

export function pageLoader(className: string): Loader {
  if (Object.hasOwn(built, className)) return built[className]!;
  return () => import('./placeholder').then((m) => m.placeholderPage(className));
}

/** Whether a feature builds the class (the launcher marks the others). */
export function isBuilt(className: string): boolean {
  return Object.hasOwn(built, className);
}
