import { definePage, type PageProps } from '@/platform/page';
import { useStateObject } from '@/platform/page-state';
import { sp, w } from '@/platform/screen';
import { pageColumn } from '@/ui/layout';
import { plainButton } from '@/ui/plain-button';
import { argb, TavrelColor } from '@/ui/tavrel-color';
import { CourseSearchState } from './course-search-state';
import { CourseGrid } from './items';
import { NoDateWidget } from './no-date-widget';
import { PullRefresh } from './pull-refresh';
import { StudyTitleBar } from './study-title-bar';

function CourseSearchView({ state }: PageProps<CourseSearchState>) {
  useStateObject(state);
  const { context } = state;
  return (
    <div style={pageColumn(TavrelColor.pageBackgroundColor)}>
      <StudyTitleBar title="课程搜索" onBack={() => context.navigator.pop()} />
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          gap: w(20),
          padding: `${w(20)}px ${w(30)}px`,
          background: '#fff',
        }}
      >
        <input
          type="search"
          aria-label="课程名称"
          placeholder="请输入课程名称搜索"
          value={state.courseTitle}
          onChange={(event) => state.setCourseTitle(event.target.value)}
          style={{
            boxSizing: 'border-box',
            width: w(500),
            height: w(78),
            padding: `0 ${w(30)}px`,
            border: 0,
            outline: 'none',
            borderRadius: w(39),
            background: argb(0xfff5f5f5),
            fontSize: sp(28),
            color: argb(0xff333333),
          }}
        />
        <button
          type="button"
          onClick={() => void state.getCourseList()}
          style={{
            ...plainButton,
            flexShrink: 0,
            padding: `${w(18)}px ${w(40)}px`,
            borderRadius: w(39),
            background: TavrelColor.primaryColor,
            color: '#fff',
            fontSize: sp(28),
          }}
        >
          搜索
        </button>
      </div>
      <div style={{ height: 1, background: argb(0xffeeeeee), flexShrink: 0 }} />
      {state.courseList.length === 0 ? (
        <div style={{ flex: 1, overflow: 'hidden' }}>{NoDateWidget.noDateWidget()}</div>
      ) : (
        <PullRefresh onRefresh={() => state._refresh()} style={{ flex: 1 }}>
          <CourseGrid context={context} items={state.courseList} ratio={0.95} />
        </PullRefresh>
      )}
    </div>
  );
}

/** The course search of "/home/courseSearch". */
export const CourseSearch = definePage('CourseSearch', () => new CourseSearchState(), CourseSearchView);
