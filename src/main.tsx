import { lazy, Suspense } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { moduleRoute, routeFactory } from './app/routes';
import { exposeForTests, withStandInPages } from './app/standin';
import { colourStatusBar, getNativeData, lookUpPageFont, startingOnceReady } from './app/start-up';
import { bridge } from './platform/bridge';
import { PageNavigator } from './platform/navigator';
import { defineStatelessPage } from './platform/page';
import { hybridRouter, INITIAL_ROUTE } from './platform/router';
import { NavigatorHost, RouterView } from './platform/router-view';
import { ScreenUtil } from './platform/screen';
import { ToastOverlay } from './ui/toast-overlay';
import { AppData } from './utils/app-data';
import { Domain } from './utils/domain';
import { warmUpWidgets } from './widgets/warm-up';

// The initial route is in no table: an empty page until the host opens one.
const emptyPage = defineStatelessPage('EmptyPage', () => null);

// Stand-alone, the root app's own navigator holds the pages the debug list opens. The list is loaded only
// there, so the embedded module's entry chunk does not carry it.
const DebugPageList = lazy(() => import('./app/debug-page-list').then((m) => ({ default: m.DebugPageList })));
const rootNavigator = AppData.isVexa ? new PageNavigator('module', moduleRoute, () => undefined) : null;

function MyApp() {
  if (rootNavigator) {
    return (
      <>
        <NavigatorHost navigator={rootNavigator}>
          <Suspense fallback={null}>
            <DebugPageList />
          </Suspense>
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
  const measure = () => ScreenUtil.init(window.innerWidth, window.innerHeight);
  measure();
  window.addEventListener('resize', measure);

  // The dev server (`npm start`) and the stand-in build add the showcase pages and the test hooks.
  const standin = import.meta.env.DEV || import.meta.env.MODE === 'standin';
  if (standin) exposeForTests();
  // The host's "open" is taken at once, so the page's code loads while the base URL is awaited. The page
  // starts only once the host has named the backend root (or the bounded wait is over): no endpoint
  // constant is fixed to the built-in root by accident, no request goes out before.
  const factory = startingOnceReady(standin ? withStandInPages(routeFactory) : routeFactory);
  hybridRouter.start(factory, moduleRoute, {
    settings: { name: INITIAL_ROUTE },
    load: () => Promise.resolve(emptyPage),
  });
  // The root is drawn and the page font looked up before the host hears "ready": an opened page then
  // costs its own render and layout only.
  const root = createRoot(document.getElementById('root')!);
  flushSync(() => root.render(<MyApp />));
  lookUpPageFont();

  bridge.connect();
  Domain.whenReady = getNativeData().then(() => undefined);
  void colourStatusBar();
  warmUpWidgets();
}

main();
