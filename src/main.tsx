import { createRoot } from 'react-dom/client';
import { DebugPageList } from './app/debug-page-list';
import { moduleRoute, routeFactory } from './app/routes';
import { exposeForTests, withStandInPages } from './app/standin';
import { colourStatusBar, getNativeData } from './app/start-up';
import { bridge } from './platform/bridge';
import { PageNavigator } from './platform/navigator';
import { defineStatelessPage } from './platform/page';
import { hybridRouter, INITIAL_ROUTE } from './platform/router';
import { NavigatorHost, RouterView } from './platform/router-view';
import { ScreenUtil } from './platform/screen';
import { ToastOverlay } from './ui/toast-overlay';
import { AppData } from './utils/app-data';
import { Domain } from './utils/domain';

// The initial route is in no table: an empty page until the host opens one.
const emptyPage = defineStatelessPage('EmptyPage', () => null);

// Stand-alone, the root app's own navigator holds the pages the debug list opens.
const rootNavigator = AppData.isVexa ? new PageNavigator('module', moduleRoute, () => undefined) : null;

function MyApp() {
  if (rootNavigator) {
    return (
      <>
        <NavigatorHost navigator={rootNavigator}>
          <DebugPageList />
        </NavigatorHost>
        <ToastOverlay />
      </>
    );
  }
  return (
    <>
      <RouterView />
      <ToastOverlay />
    </>
  );
}

function main() {
  bridge.connect();
  Domain.whenReady = getNativeData().then(() => undefined);
  void colourStatusBar();

  const measure = () => ScreenUtil.init(window.innerWidth, window.innerHeight);
  measure();
  window.addEventListener('resize', measure);

  // The dev server (`npm start`) and the stand-in build add the showcase pages and the test hooks.
  const standin = import.meta.env.DEV || import.meta.env.MODE === 'standin';
  if (standin) exposeForTests();
  createRoot(document.getElementById('root')!).render(<MyApp />);
  // Pages open only once the host has named the backend root (or the bounded wait is over), so no endpoint
  // constant is fixed to the built-in root by accident; the host's early requests wait in the bridge.
  void Domain.whenReady.then(() =>
    hybridRouter.start(standin ? withStandInPages(routeFactory) : routeFactory, moduleRoute, {
      settings: { name: INITIAL_ROUTE },
      load: () => Promise.resolve(emptyPage),
    }),
  );
}

main();
