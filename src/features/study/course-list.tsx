/*
 * Draws the course catalogue: a title bar, a bar with the chosen label and the way to the search
 * page, the list of courses, and the label panel laid over the list. What is shown comes from
 * `CourseListState`, and taps go back to its methods. Confirming or resetting a label closes the
 * panel and requests the courses again, while a tap on the dimmed layer just closes it.
 */
import { definePage, type PageProps } from '@/platform/page';
import { useStateObject } from '@/platform/page-state';
import { sp, w } from '@/platform/screen';
import { asset } from '@/ui/asset';
import { pageColumn } from '@/ui/layout';
import { plainButton } from '@/ui/plain-button';
import { argb, TavrelColor } from '@/ui/tavrel-color';
import { NavigatorUtil } from '@/utils/navigator-util';
import { CourseListState } from './course-list-state';
import { CourseGrid } from './items';
import { NoDateWidget } from './no-date-widget';
import { PullRefresh } from './pull-refresh';
import { StatusCourseFilter } from './status-course-filter';
import { STUDY_BAR_HEIGHT, StudyTitleBar } from './study-title-bar';

/**
 * Sets the height of the bar and also, added to `STUDY_BAR_HEIGHT`, the top of the label panel.
 * Both uses have to share it, or the panel would cover the bar or leave a gap below it.
 */
const SELECT_BAR_HEIGHT = 50;

function CourseListView({ state }: PageProps<CourseListState>) {
  // The state's snapshot at this render, passed on to the filter together with the label list and
  // the selected position.
  const version = useStateObject(state).getSnapshot();
  const { context } = state;
  // An empty list has two meanings: before the first answer nothing is drawn, and after it the
  // empty notice. The pull's promise settles after the fixed wait, not with the course answer, so
  // the old list can stay a little longer. In the panel the dimmed layer comes first and the
  // filter's wrapper is positioned, which puts the filter on top where it gets the taps. While no
  // labels have arrived, the layer stands alone and can still be tapped to close.
  return (
    <div style={pageColumn(TavrelColor.pageBackgroundColor)}>
      <StudyTitleBar title="全部课程" onBack={() => context.navigator.pop()} />
      <div
        style={{
          flexShrink: 0,
          height: SELECT_BAR_HEIGHT,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          padding: `0 ${w(30)}px`,
          background: '#fff',
          borderTop: `0.5px solid ${argb(0xffeeeeee)}`,
        }}
      >
        <button
          type="button"
          aria-expanded={state.panelOpen}
          aria-label={`课程标签：${state.selectedLabel}`}
          onClick={() => state.openPanel()}
          style={{
            ...plainButton,
            display: 'flex',
            alignItems: 'center',
            gap: w(8),
            maxWidth: '30%',
            fontSize: sp(28),
            color: argb(0xff333333),
          }}
        >
          <span style={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
            {state.selectedLabel}
          </span>
          <img
            src={asset(
              state.panelOpen ? 'assets/images/ic_select_down.png' : 'assets/images/ic_select_up.png',
            )}
            alt=""
            style={{ width: w(24), height: w(24), flexShrink: 0 }}
          />
        </button>
        <button
          type="button"
          onClick={() => NavigatorUtil.push(context, '/home/courseSearch')}
          style={{
            ...plainButton,
            boxSizing: 'border-box',
            width: '65%',
            height: w(58),
            display: 'flex',
            alignItems: 'center',
            gap: w(12),
            padding: `0 ${w(24)}px`,
            borderRadius: w(29),
            background: argb(0xfff5f5f5),
            color: argb(0xff999999),
            fontSize: sp(28),
          }}
        >
          <img src={asset('assets/images/task_search.png')} alt="" style={{ width: w(28), height: w(28) }} />
          请输入课程名称查询
        </button>
      </div>
      <div style={{ height: 1, background: argb(0xffeeeeee), flexShrink: 0 }} />
      <PullRefresh onRefresh={() => state._refresh()} style={{ flex: 1 }}>
        {state.courseList.length === 0 ? (
          state.courseListAnswered && NoDateWidget.noDateWidget()
        ) : (
          <CourseGrid context={context} items={state.courseList} ratio={0.95} />
        )}
      </PullRefresh>
      {state.panelOpen && (
        <div
          role="dialog"
          aria-modal="true"
          aria-label="课程标签"
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            top: STUDY_BAR_HEIGHT + SELECT_BAR_HEIGHT,
            bottom: 0,
          }}
        >
          <button
            type="button"
            tabIndex={-1}
            aria-label="关闭"
            data-testid="label-barrier"
            onClick={() => state.closePanel()}
            style={{ ...plainButton, position: 'absolute', inset: 0, background: 'rgba(0, 0, 0, 0.5)' }}
          />
          {state.labelList.length > 0 && (
            <div style={{ position: 'relative' }}>
              <StatusCourseFilter
                onConfirm={(index, text) => state.confirm(index, text)}
                onReset={() => state.reset()}
                selectedIndex={state.selectedIndex}
                labelList={state.labelList}
                version={version}
              />
            </div>
          )}
        </div>
      )}
    </div>
  );
}

/** The course catalogue of "/home/courseList", with its label filter. */
export const CourseList = definePage('CourseList', () => new CourseListState(), CourseListView);
