/*
 * Draws the supporting-pictures page shared by cargo and vehicle orders, which differ in the state
 * each definition creates. The header and a row of full-width scrolling pages are kept in step
 * through the state. A tap on a tab asks the page controller to scroll the row, and the scroll
 * listener reports the page it comes to rest on, which then moves the selected tab. A swipe goes
 * through the same listener, so both ways end in `onPageSettled`. A stored picture calls back into
 * the state, which loads the order again.
 */
import { type ReactNode, type RefObject, useEffect, useRef } from 'react';
import { definePage, type PageProps } from '@/platform/page';
import { useStateObject } from '@/platform/page-state';
import { sp, w } from '@/platform/screen';
import { getIntervalHeight, pageColumn } from '@/ui/layout';
import { argb, TavrelColor } from '@/ui/tavrel-color';
import { TitleBar } from '@/ui/title-bar';
import { NavigatorUtil, pageArguments } from '@/utils/navigator-util';
import { getTitle } from './accident-form-kit';
import { groupEntry, type MaterialGroup } from './accident-order-util';
import {
  type AccidentSupplementState,
  CargoAccidentOrderSupplementState,
  VehicleAccidentOrderSupplementState,
} from './accident-supplement-state';
import { HeadWidget } from './head-widget';
import { GroupPictures, pictureCount } from './material-groups';

/** Pages settle this long after the last scroll before the header follows. */
const SETTLE_MS = 120;

/** A group's entry: its title and a picture view per picture it asks for; none for an unknown count. */
function _item(state: AccidentSupplementState, index: number, groupList: MaterialGroup[]): ReactNode {
  // The index comes from mapping over this same list, so the entry exists.
  const group = groupList[index]!;
  if (pictureCount(group) === null) return null;
  const [title] = groupEntry(group);
  return (
    <div key={title}>
      {getIntervalHeight(w(20))}
      {getTitle(title, index > 0)}
      <GroupPictures
        group={group}
        upload={{ entity: state.entity, callBack: (text) => state._pictureUpdateChanged(text) }}
      />
    </div>
  );
}

/**
 * Each page takes the full width of the row and snaps to its start, which is what lets the scroll
 * position be turned into a page index. The panel starts at w(188) while the header is w(240)
 * high, so it covers the lowest w(52) of the blue band. Without an order number each page shows a
 * notice in place of its materials, as a picture would have no order to belong to.
 */
function getPageView(state: AccidentSupplementState, row: RefObject<HTMLDivElement>) {
  const titles = state.tabs.map((tab) => tab.title);
  return (
    <div
      style={{
        position: 'absolute',
        top: w(188),
        left: w(24),
        right: w(24),
        bottom: w(24),
        borderRadius: w(16),
        background: '#fff',
        overflow: 'hidden',
      }}
    >
      <div
        ref={row}
        style={{
          display: 'flex',
          height: '100%',
          overflowX: 'auto',
          scrollSnapType: 'x mandatory',
          scrollbarWidth: 'none',
        }}
      >
        {state.groupLists.map((groups, tab) => (
          <div
            key={titles[tab]}
            role="tabpanel"
            aria-label={titles[tab]}
            style={{
              flex: '0 0 100%',
              boxSizing: 'border-box',
              height: '100%',
              overflowY: 'auto',
              padding: `${w(10)}px ${w(30)}px ${w(40)}px`,
              scrollSnapAlign: 'start',
            }}
          >
            {state.baCode === '' ? (
              <p
                style={{
                  margin: `${w(80)}px 0`,
                  textAlign: 'center',
                  color: argb(0xff999999),
                  fontSize: sp(28),
                }}
              >
                缺少事故单编号，无法上传材料
              </p>
            ) : (
              groups.map((_, index) => _item(state, index, groups))
            )}
          </div>
        ))}
      </div>
    </div>
  );
}

function AccidentSupplementView({ state }: PageProps<AccidentSupplementState>) {
  // The state changes its own fields in place; this ties the view to it so that `setState` draws
  // the page again.
  useStateObject(state);
  const row = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const element = row.current;
    if (!element) return;
    // The controller needs the scrolling element before a tab tap can move it, so it is handed
    // over once the row is mounted.
    state.pageController.element = element;
    let timer = 0;
    // Every scroll event restarts the timer, so a glide across several pages reports its resting
    // place and not the pages it passes.
    const settle = () => {
      window.clearTimeout(timer);
      timer = window.setTimeout(() => {
        // A row without width would give a division by zero and NaN as the index. Otherwise the
        // nearest page wins: at a width of 360, a scroll position of 350 gives 0.97, rounded to
        // page 1.
        if (element.clientWidth > 0)
          state.onPageSettled(Math.round(element.scrollLeft / element.clientWidth));
      }, SETTLE_MS);
    };
    // Passive, since the listener never cancels the scroll and the browser need not wait for it.
    element.addEventListener('scroll', settle, { passive: true });
    // Clearing the timer matters as much as removing the listener: a pending one would still call
    // `onPageSettled` after the page is gone.
    return () => {
      window.clearTimeout(timer);
      element.removeEventListener('scroll', settle);
    };
  }, [state]);
  return (
    <div style={pageColumn(TavrelColor.pageBackgroundColor)}>
      <TitleBar title="佐证材料" white onBack={() => NavigatorUtil.pop(state.context)} />
      <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
        <HeadWidget headEntity={state.headEntity} onChanged={(index) => state._handleChanged(index)} />
        {getPageView(state, row)}
      </div>
    </div>
  );
}

/** The supporting pictures of a cargo order, "/home/cargoAccidentOrderSupplement". */
export const CargoAccidentOrderSupplement = definePage(
  'CargoAccidentOrderSupplement',
  (props) => new CargoAccidentOrderSupplementState(pageArguments(props)),
  AccidentSupplementView,
);

/** The supporting pictures of a vehicle order, "/home/vehicleAccidentOrderSupplement". */
export const VehicleAccidentOrderSupplement = definePage(
  'VehicleAccidentOrderSupplement',
  (props) => new VehicleAccidentOrderSupplementState(pageArguments(props)),
  AccidentSupplementView,
);
