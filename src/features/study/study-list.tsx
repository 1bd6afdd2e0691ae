/*
 * Shows my courses and my exams as two pages side by side in a sideways scroller, with the tab
 * titles in the title bar. `state.tabIndex` is the one truth both sides follow: a tap sets it and
 * an effect scrolls the pager there, while a swipe scrolls first and sets it once the pager rests.
 * Both directions stop by themselves, because the effect skips a pager already in place and
 * `selectTab` skips the tab already shown. Each page has its own pull, which asks only for its own
 * list.
 */
import { type CSSProperties, type ReactNode, useEffect, useLayoutEffect, useRef } from 'react';
import { definePage, type PageProps } from '@/platform/page';
import { useStateObject } from '@/platform/page-state';
import { sp, w } from '@/platform/screen';
import { pageColumn } from '@/ui/layout';
import { plainButton } from '@/ui/plain-button';
import { TavrelColor } from '@/ui/tavrel-color';
import { NavigatorUtil, pageArguments } from '@/utils/navigator-util';
import { Items } from './items';
import { NoDateWidget } from './no-date-widget';
import { PullRefresh } from './pull-refresh';
import { STUDY_TABS, StudyListState } from './study-list-state';
import type { StudyAndCourse } from './study-records';
import { StudyTitleBar } from './study-title-bar';

/**
 * Milliseconds without a scroll event before a swipe counts as finished.
 */
const SWIPE_SETTLE_MS = 120;

/**
 * Each page is exactly as wide as the pager and does not shrink, so page i starts at i times the
 * pager's width. The scroll sums in the view rest on this; a gap or another width here would break
 * them.
 */
const page: CSSProperties = {
  flex: '0 0 100%',
  display: 'flex',
  flexDirection: 'column',
  scrollSnapAlign: 'start',
  minWidth: 0,
};

/**
 * Turns one list into rows, leaving the card to `render`: course rows on the first page, test
 * papers on the second.
 */
function Rows({
  items,
  answered,
  render,
}: {
  items: StudyAndCourse[];
  /**
   * False until the first reply has been kept; it separates "not known yet" from "nothing there".
   */
  answered: boolean;
  render: (item: StudyAndCourse) => ReactNode;
}) {
  // Before the answer nothing is drawn; after it an empty list gets the notice at its default
  // height, the screen's.
  if (items.length === 0) return answered ? NoDateWidget.noDateWidget() : null;
  return (
    <ul
      style={{
        listStyle: 'none',
        margin: 0,
        padding: w(20),
        display: 'flex',
        flexDirection: 'column',
        gap: w(20),
      }}
    >
      {items.map((item, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: each reply replaces the list whole; items carry no id
        <li key={i}>{render(item)}</li>
      ))}
    </ul>
  );
}

function StudyListView({ state }: PageProps<StudyListState>) {
  useStateObject(state);
  const { context, tabIndex } = state;
  const pager = useRef<HTMLDivElement>(null);
  // Kept in a ref so that the handle outlives each render and changing it does not cause one.
  const settle = useRef<ReturnType<typeof setTimeout>>(undefined);
  const placed = useRef(false);

  // The pages follow the selected tab: at once the first time, gliding after a tap.
  useLayoutEffect(() => {
    const box = pager.current;
    if (!box) return;
    // With a pager 390 pixels wide, tab 1 lies at 390 and tab 0 at 0. Running as a layout effect,
    // this places the pager before the first paint, so a page opened for the exams does not show
    // the courses first.
    const left = tabIndex * box.clientWidth;
    // After a swipe the pager already rests on the new tab, so the change of `tabIndex` must not
    // scroll it again. The tolerance of one pixel allows for fractional scroll positions.
    if (Math.abs(box.scrollLeft - left) < 1) return;
    box.scrollTo({ left, behavior: placed.current ? 'smooth' : 'auto' });
    placed.current = true;
  }, [tabIndex]);
  // Leaving the page within the settle time would otherwise let the timer call `selectTab` for a
  // page that is gone.
  useEffect(() => () => clearTimeout(settle.current), []);

  // A swipe selects the tab it comes to rest on.
  const onScroll = () => {
    // Every scroll event restarts the wait, so positions passed on the way, also during a glide
    // after a tap, do not select a tab.
    clearTimeout(settle.current);
    settle.current = setTimeout(() => {
      const box = pager.current;
      // Rounds to the nearest page: 380 of 390 pixels is 0.97 and gives tab 1. A width of 0 is
      // left out, as 0 / 0 would hand NaN to `selectTab`.
      if (box && box.clientWidth > 0) state.selectTab(Math.round(box.scrollLeft / box.clientWidth));
    }, SWIPE_SETTLE_MS);
  };

  // Titles and panels are paired by index through the ids `study-tab-0` and `study-page-0`, so the
  // order of the two sections must stay that of `STUDY_TABS`. Both panels stay mounted whichever
  // tab is selected.
  return (
    <div style={pageColumn(TavrelColor.pageBackgroundColor)}>
      <StudyTitleBar
        onBack={() => NavigatorUtil.pop(context)}
        middle={
          <div role="tablist" style={{ alignSelf: 'stretch', display: 'flex', gap: w(60) }}>
            {STUDY_TABS.map((title, i) => (
              <button
                key={title}
                type="button"
                role="tab"
                id={`study-tab-${i}`}
                aria-selected={tabIndex === i}
                aria-controls={`study-page-${i}`}
                onClick={() => state.selectTab(i)}
                style={{
                  ...plainButton,
                  height: '100%',
                  padding: `0 ${w(10)}px`,
                  display: 'flex',
                  flexDirection: 'column',
                  justifyContent: 'center',
                  color: '#000',
                  fontSize: sp(30),
                  fontWeight: 700,
                }}
              >
                <span style={{ position: 'relative', paddingBottom: 6 }}>
                  {title}
                  <span
                    aria-hidden
                    style={{
                      position: 'absolute',
                      left: 0,
                      right: 0,
                      bottom: 0,
                      height: 2,
                      borderRadius: 1,
                      background: tabIndex === i ? TavrelColor.primaryColor : 'transparent',
                    }}
                  />
                </span>
              </button>
            ))}
          </div>
        }
      />
      <div
        ref={pager}
        onScroll={onScroll}
        style={{
          flex: 1,
          display: 'flex',
          overflowX: 'auto',
          overflowY: 'hidden',
          scrollSnapType: 'x mandatory',
          scrollbarWidth: 'none',
        }}
      >
        <section id="study-page-0" role="tabpanel" aria-labelledby="study-tab-0" style={page}>
          <PullRefresh onRefresh={() => state._refreshCourse()} style={{ flex: 1 }}>
            <Rows
              items={state.courseList}
              answered={state.courseListAnswered}
              render={(item) => Items.itemCourseRow(context, item)}
            />
          </PullRefresh>
        </section>
        <section id="study-page-1" role="tabpanel" aria-labelledby="study-tab-1" style={page}>
          <PullRefresh onRefresh={() => state._refreshExam()} style={{ flex: 1 }}>
            <Rows
              items={state.examList}
              answered={state.examListAnswered}
              render={(item) => Items.itemTestPaper(context, item)}
            />
          </PullRefresh>
        </section>
      </div>
    </div>
  );
}

/** My courses and my exams of "/home/studyList": argument "type", "myCourse" or "myExam". */
export const StudyList = definePage(
  'StudyList',
  (props) => new StudyListState(pageArguments(props)),
  StudyListView,
);
