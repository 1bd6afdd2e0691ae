import { useEffect, useLayoutEffect, useRef } from 'react';
import { definePage, type PageProps } from '@/platform/page';
import { useStateObject } from '@/platform/page-state';
import { MountedPageView } from '@/platform/router-view';
import { sp, w } from '@/platform/screen';
import { getMissingNotice, pageColumn } from '@/ui/layout';
import { plainButton } from '@/ui/plain-button';
import { TabIndicator, TabIndicatorView, ZERO_INSETS } from '@/ui/tab-indicator';
import { argb, TavrelColor } from '@/ui/tavrel-color';
import { TITLE_BAR_HEIGHT, TitleBar } from '@/ui/title-bar';
import { _CheckTruckDetailState } from './check-truck-detail-state';

/** The app bar is 100 logical pixels high: the title row and the tab bar. */
const TAB_BAR_HEIGHT = 100 - TITLE_BAR_HEIGHT;
const INDICATOR = new TabIndicator({ color: 0xff217ff4, width: w(8) }, ZERO_INSETS);
const TAB_GREY = argb(0xff333333);

function TabBar({ state }: { state: _CheckTruckDetailState }) {
  return (
    <div role="tablist" aria-label="检查项" style={{ display: 'flex', height: TAB_BAR_HEIGHT }}>
      {state.tabs.map((label, i) => {
        const selected = i === state.index;
        return (
          <button
            // Two tabs may carry the same label.
            // biome-ignore lint/suspicious/noArrayIndexKey: the tabs never change after the first build
            key={i}
            type="button"
            role="tab"
            id={`check-step-tab-${i}`}
            aria-selected={selected}
            aria-controls={`check-step-${i}`}
            onClick={() => state.select(i)}
            style={{
              ...plainButton,
              position: 'relative',
              flex: 1,
              minWidth: 0,
              color: TAB_GREY,
              opacity: selected ? 1 : 0.5,
              fontSize: sp(28),
              fontWeight: 600,
              textAlign: 'center',
            }}
          >
            {label}
            {selected ? (
              <span style={{ position: 'absolute', left: 0, right: 0, top: 0, bottom: w(12) }}>
                <TabIndicatorView indicator={INDICATOR} />
              </span>
            ) : null}
          </button>
        );
      })}
    </div>
  );
}

/** The step pages side by side; a swipe or a tab moves between them. */
function StepPages({ state }: { state: _CheckTruckDetailState }) {
  const pager = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const element = pager.current;
    if (!element) return;
    const left = state.index * element.clientWidth;
    // The start tab is moved to with the animation too, as every later change.
    if (Math.abs(element.scrollLeft - left) >= 1) element.scrollTo({ left, behavior: 'smooth' });
  }, [state.index]);
  useEffect(() => {
    const element = pager.current;
    if (!element) return;
    // A swipe settles on a page (the pager snaps): that page's tab becomes the selected one.
    const settled = () => {
      if (element.clientWidth > 0) state.select(Math.round(element.scrollLeft / element.clientWidth));
    };
    element.addEventListener('scrollend', settled);
    return () => element.removeEventListener('scrollend', settled);
  }, [state]);
  return (
    <div
      ref={pager}
      style={{
        flex: 1,
        minHeight: 0,
        display: 'flex',
        overflowX: 'auto',
        overflowY: 'hidden',
        scrollSnapType: 'x mandatory',
        scrollbarWidth: 'none',
        background: TavrelColor.pageBackgroundColor,
      }}
    >
      {state.steps.map((step, i) => (
        <section
          key={step.key}
          id={`check-step-${i}`}
          role="tabpanel"
          aria-labelledby={`check-step-tab-${i}`}
          style={{ position: 'relative', flex: '0 0 100%', scrollSnapAlign: 'start', overflow: 'hidden' }}
        >
          <MountedPageView page={step} />
        </section>
      ))}
    </div>
  );
}

function CheckTruckDetailView({ state }: PageProps<_CheckTruckDetailState>) {
  useStateObject(state);
  return (
    <div style={pageColumn(TavrelColor.pageBackgroundColor)}>
      <TitleBar title={state.dispatchNo} titleSize={sp(34)} white shadow onBack={() => state.back()}>
        {state.tabs.length > 0 ? <TabBar state={state} /> : null}
      </TitleBar>
      {state.tabs.length > 0 ? (
        <StepPages state={state} />
      ) : (
        getMissingNotice(state.dispatchNo === '' ? '缺少发车单号，无法检查' : '该任务没有可做的检查项')
      )}
    </div>
  );
}

/** The inspection of one dispatch with a tab per step, "/home/checkTruckDetail". */
export const CheckTruckDetail = definePage(
  'CheckTruckDetail',
  (props) => new _CheckTruckDetailState(props),
  CheckTruckDetailView,
);
