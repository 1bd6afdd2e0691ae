import { lazy, Suspense } from 'react';
import { definePage, type PageProps } from '@/platform/page';
import { pageColumn } from '@/ui/layout';
import { TavrelColor } from '@/ui/tavrel-color';
import { PlaygroundState } from './home-tab-state';

// The tab shell opens on its last tab: the home screen's code comes when the tab is first shown.
const HomeTabView = lazy(() => import('./home-tab-view').then((m) => ({ default: m.HomeTabView })));

function HomeTab(props: PageProps<PlaygroundState>) {
  return (
    <Suspense fallback={<div style={pageColumn(TavrelColor.colorF6)} />}>
      <HomeTabView {...props} />
    </Suspense>
  );
}

/** The "首页" tab of the tab shell: banners, shortcuts and the driver's current queue. */
export const Home = definePage('Home', () => new PlaygroundState(), HomeTab);
