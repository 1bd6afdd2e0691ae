import { memo, startTransition, useEffect, useState } from 'react';
import type { MountedPage } from '@/platform/mount-page';
import { definePage, type PageProps } from '@/platform/page';
import { useStateObject } from '@/platform/page-state';
import { MountedPageView, NavigatorHost } from '@/platform/router-view';
import { BadgeIcon, HomeIcon, ReorderIcon } from '@/ui/icons';
import { TavrelColor } from '@/ui/tavrel-color';
import { AppState } from './app-state';

const TABS = [
  { label: '首页', Icon: HomeIcon },
  { label: '任务', Icon: ReorderIcon },
  { label: '我的', Icon: BadgeIcon },
] as const;

// A tab's view re-renders for its own state only: switching tabs just hides one and shows another.
const TabPage = memo(MountedPageView);

// A hidden tab stays laid out (invisible, out of reach of taps, focus and the accessibility tree), so that
// showing it costs a paint, not the layout of a whole page; each is contained so as not to lay out the others.
// One mounted hidden draws its page as a transition, in slices that give way to input.
function TabBody({ page, shown }: { page: MountedPage; shown: boolean }) {
  const [drawn, setDrawn] = useState(shown);
  useEffect(() => {
    if (!drawn) startTransition(() => setDrawn(true));
  }, [drawn]);
  return (
    <div
      style={{ position: 'absolute', inset: 0, contain: 'strict', visibility: shown ? undefined : 'hidden' }}
    >
      {drawn || shown ? <TabPage page={page} /> : null}
    </div>
  );
}

function AppView({ state }: PageProps<AppState>) {
  useStateObject(state);
  return (
    <NavigatorHost navigator={state.navigator}>
      <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
        <main style={{ position: 'relative', flex: 1, overflow: 'hidden' }}>
          {state.tabs.map((tab, index) =>
            tab ? <TabBody key={tab.key} page={tab} shown={index === state._currentIndex} /> : null,
          )}
        </main>
        <div
          role="tablist"
          style={{
            flexShrink: 0,
            display: 'flex',
            height: 56,
            paddingBottom: 'env(safe-area-inset-bottom)',
            background: '#fff',
            boxShadow: '0 -0.5px 0 rgba(0, 0, 0, 0.12), 0 -2px 6px rgba(0, 0, 0, 0.04)',
          }}
        >
          {TABS.map(({ label, Icon }, index) => {
            const selected = index === state._currentIndex;
            return (
              <button
                type="button"
                key={label}
                role="tab"
                aria-selected={selected}
                onClick={() => state.onTap(index)}
                style={{
                  flex: 1,
                  border: 0,
                  background: 'none',
                  padding: 0,
                  display: 'flex',
                  flexDirection: 'column',
                  alignItems: 'center',
                  justifyContent: 'center',
                  gap: 3,
                  color: selected ? TavrelColor.primaryColor : TavrelColor.colorGrey3,
                  fontSize: 12,
                  cursor: 'pointer',
                }}
              >
                <Icon size={20} />
                {label}
              </button>
            );
          })}
        </div>
      </div>
    </NavigatorHost>
  );
}

/** The tab shell of "/app": Home, Task and Me, opening on Me. */
export const App = definePage('App', () => new AppState(), AppView);
