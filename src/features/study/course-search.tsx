/*
 * Draws the course search page: a title bar, a search field and the grid of courses found, all
 * read from one CourseSearchState. Typing only stores the text in the state; a request goes out on
 * the search action or on a pull of the grid, and its reply replaces the list. While the list is
 * empty, before a first search as well as after one without results, the no-data widget takes the
 * grid's place.
 */
import { definePage, type PageProps } from '@/platform/page';
import { useStateObject } from '@/platform/page-state';
import { w } from '@/platform/screen';
import { pageColumn } from '@/ui/layout';
import { argb, TavrelColor } from '@/ui/tavrel-color';
import { SearchBar, type SearchBarLook } from '@/widgets/search-bar/search-bar';
import { CourseSearchState } from './course-search-state';
import { CourseGrid } from './items';
import { NoDateWidget } from './no-date-widget';
import { PullRefresh } from './pull-refresh';
import { StudyTitleBar } from './study-title-bar';

const SEARCH_LOOK: SearchBarLook = {
  sidePadding: w(30),
  fieldWidth: w(500),
  fieldHeight: w(78),
  fieldColor: argb(0xfff5f5f5),
  textPadding: `0 ${w(30)}px`,
  buttonPadding: `${w(18)}px ${w(40)}px`,
  buttonRadius: w(39),
  buttonColor: TavrelColor.primaryColor,
};

function CourseSearchView({ state }: PageProps<CourseSearchState>) {
  useStateObject(state);
  const { context } = state;
  // Pull to refresh wraps only a filled grid, so an empty result is searched again from the field.
  // A pull sends the text the field holds once the refresh wait is over, even if it was edited
  // since the last search.
  return (
    <div style={pageColumn(TavrelColor.pageBackgroundColor)}>
      <StudyTitleBar title="课程搜索" onBack={() => context.navigator.pop()} />
      <SearchBar
        type="search"
        label="课程名称"
        placeholder="请输入课程名称搜索"
        value={state.courseTitle}
        onChange={(text) => state.setCourseTitle(text)}
        onSearch={() => void state.getCourseList()}
        look={SEARCH_LOOK}
      />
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
