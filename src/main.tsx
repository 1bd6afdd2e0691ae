import { createRoot } from 'react-dom/client';
import { DebugPageList } from './app/DebugPageList';
import { moduleRoute, routeFactory } from './app/routes';
import { exposeForTests, withStandInPages } from './app/standin';
import { colourStatusBar, getNativeData } from './app/start-up';
import { bridge } from './platform/bridge';
import { PageNavigator } from './platform/navigator';
import { defineStatelessPage } from './platform/page';
import { hybridRouter, INITIAL_ROUTE } from './platform/router';
import { NavigatorHost, RouterView } from './platform/router-view';
import { ScreenUtil } from './platform/screen';
import { ToastOverlay } from './ui/ToastOverlay';
import { AppData } from './utils/AppData';
import { Domain } from './utils/Domain';

// The initial route is in no table: an empty page until the host opens one.
const emptyPage = defineStatelessPage('EmptyPage', () => null);

function MyApp() {
  if (AppData.isVexa) {
    const rootNavigator = new PageNavigator('module', moduleRoute, () => undefined);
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

  const standin = import.meta.env.MODE === 'standin';
  if (standin) exposeForTests();
  hybridRouter.start(standin ? withStandInPages(routeFactory) : routeFactory, moduleRoute, {
    settings: { name: INITIAL_ROUTE },
    load: () => Promise.resolve(emptyPage),
  });
  createRoot(document.getElementById('root')!).render(<MyApp />);
}

main();
