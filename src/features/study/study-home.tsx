/*
 * Draws the study home: three tiles that lead to the course and exam lists, then the assigned
 * items and the hot courses. The state starts three separate requests when the page opens and
 * again after a pull, and each reply fills its own part of the page. Until a list has been
 * answered its section stays blank under the title, so the "nothing here" cards do not flash up
 * while loading. Taps go out through `NavigatorUtil` with the page's context.
 */
import type { CSSProperties, ReactNode } from 'react';
import { definePage, type PageProps } from '@/platform/page';
import { useStateObject } from '@/platform/page-state';
import { sp, w } from '@/platform/screen';
import { asset } from '@/ui/asset';
import { pageColumn } from '@/ui/layout';
import { plainButton } from '@/ui/plain-button';
import { argb, TavrelColor } from '@/ui/tavrel-color';
import { NavigatorUtil } from '@/utils/navigator-util';
import { CourseGrid, Items } from './items';
import { NoDateWidget } from './no-date-widget';
import { PullRefresh } from './pull-refresh';
import { StudyHomeState } from './study-home-state';
import { StudyTitleBar } from './study-title-bar';

const DARK = argb(0xff333333);

/**
 * A button over a stretched background picture, with the title and, for the two "my" tiles, a
 * number beside it.
 */
function Tile({
  title,
  counted = false,
  count,
  picture,
  height,
  onTap,
}: {
  /**
   * Also part of the number's test id, as in `count-我的课程`, so rewording a title changes that id.
   */
  title: string;
  /** Whether the tile shows a number; an absent number shows as an empty text. */
  counted?: boolean;
  /**
   * Undefined until the counts have arrived or when the reply leaves the counter out; a real 0 is
   * shown as "0".
   */
  count?: number;
  picture: string;
  /**
   * In design units, before `w()`. The two small tiles and their gap add up to the large one: 100
   * + 20 + 100 = 220.
   */
  height: number;
  onTap: () => void;
}) {
  // `100% 100%` stretches the picture on both axes, so a tile whose proportions differ from its
  // picture's distorts it rather than cropping it.
  const style: CSSProperties = {
    ...plainButton,
    boxSizing: 'border-box',
    width: '100%',
    height: w(height),
    padding: `0 ${w(30)}px`,
    display: 'flex',
    alignItems: 'center',
    gap: w(16),
    borderRadius: w(12),
    backgroundImage: `url(${asset(picture)})`,
    backgroundSize: '100% 100%',
    color: DARK,
  };
  return (
    <button type="button" onClick={onTap} style={style}>
      <span style={{ fontSize: sp(30), fontWeight: 700 }}>{title}</span>
      {counted ? (
        <span data-testid={`count-${title}`} style={{ fontSize: sp(34), fontWeight: 700 }}>
          {count === undefined ? '' : String(count)}
        </span>
      ) : null}
    </button>
  );
}

function SectionTitle({ children }: { children: ReactNode }) {
  return (
    <h2
      style={{ margin: `${w(30)}px ${w(20)}px ${w(10)}px`, fontSize: sp(32), fontWeight: 700, color: DARK }}
    >
      {children}
    </h2>
  );
}

/**
 * Mixed items are told apart by `examTitle`: with a non-empty one an item is drawn as a test
 * paper, otherwise, also for an empty text, as a course row. During a pull the old lists stay in
 * place, since `_refresh` clears nothing before asking again.
 */
function StudyHomeView({ state }: PageProps<StudyHomeState>) {
  useStateObject(state);
  // `studyCount` starts as an empty record, so both numbers are blank at first instead of showing
  // a false 0.
  const { context, studyCount } = state;
  // The `type` passed to "/home/studyList" chooses the tab it opens on: 'myExam' gives the second,
  // anything else the first.
  const push = (route: string, args?: Record<string, unknown>) => NavigatorUtil.push(context, route, args);
  return (
    <div style={pageColumn(TavrelColor.pageBackgroundColor)}>
      <StudyTitleBar title="学习" onBack={() => context.navigator.pop()} />
      <PullRefresh onRefresh={() => state._refresh()} style={{ flex: 1 }}>
        <div style={{ display: 'flex', gap: w(20), padding: `${w(20)}px ${w(20)}px 0` }}>
          <div style={{ flex: 1 }}>
            <Tile
              title="全部课程"
              picture="assets/images/curriculum_bg.png"
              height={220}
              onTap={() => push('/home/courseList')}
            />
          </div>
          <div style={{ flex: 1, display: 'flex', flexDirection: 'column', gap: w(20) }}>
            <Tile
              title="我的课程"
              counted
              count={studyCount.courseCount}
              picture="assets/images/my_course_bg.png"
              height={100}
              onTap={() => push('/home/studyList', { type: 'myCourse' })}
            />
            <Tile
              title="我的考试"
              counted
              count={studyCount.examCount}
              picture="assets/images/my_exam_bg.png"
              height={100}
              onTap={() => push('/home/studyList', { type: 'myExam' })}
            />
          </div>
        </div>
        <SectionTitle>专项学习</SectionTitle>
        {state.studyList.length === 0 ? (
          state.studyListAnswered && NoDateWidget.studyNoDateWidget()
        ) : (
          <ul data-testid="special-study" style={listStyle}>
            {state.studyList.map((item, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: the list is replaced whole; an item carries no id of its own
              <li key={i}>
                {item.examTitle ? Items.itemTestPaper(context, item) : Items.itemCourseRow(context, item)}
              </li>
            ))}
          </ul>
        )}
        <SectionTitle>热门课程</SectionTitle>
        {state.courseList.length === 0 ? (
          state.courseListAnswered && NoDateWidget.noDateWidget(w(500))
        ) : (
          <CourseGrid context={context} items={state.courseList} ratio={0.92} />
        )}
      </PullRefresh>
    </div>
  );
}

/**
 * Declared below the view that uses it, which works because the view reads it only when it
 * renders, after the whole module has run.
 */
const listStyle: CSSProperties = {
  listStyle: 'none',
  margin: 0,
  padding: `0 ${w(20)}px`,
  display: 'flex',
  flexDirection: 'column',
  gap: w(20),
};

/** The study home of "/home/study". */
export const StudyHome = definePage('StudyHome', () => new StudyHomeState(), StudyHomeView);
