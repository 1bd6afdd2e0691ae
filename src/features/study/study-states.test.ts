// The list pages' states against the stand-in backend: what they send, what they keep when a reply fails.
import { describe, expect, test, vi } from 'vitest';
import { fileBackend } from '@/test-support/backend';
import { fileHost } from '@/test-support/fake-host';
import { startState } from '@/test-support/page-harness';
import { bubbles } from '@/test-support/toasts';
import { toastOverlay } from '@/ui/toast-overlay-store';
import { AppData } from '@/utils/app-data';
import { FIXTURE_USERS } from '../../../dev/backend/fixtures';
import { CourseDetailReq } from './course-detail-req';
import { CourseDetailState } from './course-detail-state';
import { CourseListState } from './course-list-state';
import { CourseSearchState } from './course-search-state';
import { ExamDetailState } from './exam-detail-state';
import { StudyContentState } from './study-content-state';
import { StudyHomeState } from './study-home-state';
import { StudyListState } from './study-list-state';

/**
 * The signed-in driver of these tests; the phone number of this fixture is what the requests below
 * must carry as "userAccount".
 */
const driver = FIXTURE_USERS[0]!;
// Endpoint constants are fixed at their first read: one backend for the whole file.
const backend = fileBackend({ driver });
fileHost('ios');

/** The same post twice within 200 ms is refused by design; the tests' requests follow each other faster. */
const allowRepeat = () => {
  // Needed between two requests to the same address within one test; without it the second could
  // be refused and the assertion would look at the first one.
  AppData.lastUrl = '';
};
/**
 * What the backend received on a path, oldest first, so at(-1) is the latest request.
 */
const bodies = (path: string) => backend.sent(path);
const lastToast = () => bubbles().at(-1);

describe('study home', () => {
  test('a failing special-study request keeps the items shown before, and leaves no loading layer', async () => {
    const state = new StudyHomeState();
    await state.getStudyList();
    // Kept as a reference: the toBe below compares identity, so even a rebuilt list with equal
    // items would fail the test.
    const before = state.studyList;
    expect(before.length).toBeGreaterThan(0);
    backend.setFault({
      path: 'api-mobile/course/selectSpecialStudy',
      code: '500',
      msg: '服务繁忙',
      times: 1,
    });
    allowRepeat();
    await state.getStudyList();
    expect(state.studyList).toBe(before);
    expect(lastToast()).toBe('服务繁忙');
    // An empty list of loading layers shows that the failure path closes what the request opened.
    expect(toastOverlay.getSnapshot().loading).toEqual([]);
    expect(bodies('api-mobile/course/selectSpecialStudy').at(-1)).toEqual({
      userAccount: driver.phone,
      count: '2',
      userType: '2',
    });
  });

  test('the pull waits a second, then asks for all three again', async () => {
    // Only setTimeout is faked, so the other timer functions keep running in real time.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    try {
      const state = new StudyHomeState();
      // Not awaited yet: the promise cannot settle until the faked clock moves, and waiting for it
      // here would hang the test.
      const pulled = state._refresh();
      // 999 ms plus the 1 ms below make exactly 1000, so both sides of the boundary are checked:
      // no request before it, the requests after it.
      await vi.advanceTimersByTimeAsync(999);
      expect(backend.recordedRequests()).toEqual([]);
      await vi.advanceTimersByTimeAsync(1);
      await pulled;
    } finally {
      // Restored in "finally", so a failed expectation does not leave the faked clock to the tests
      // that follow.
      vi.useRealTimers();
    }
    // Polls, since the requests may still be on their way when the pull settles. The comparison
    // covers the order of the three paths as well as their presence.
    await vi.waitFor(() =>
      expect(backend.recordedRequests().map((r) => r.path)).toEqual([
        'api-mobile/course/selectHotCourse',
        'api-mobile/course/selectSpecialStudy',
        'api-mobile/course/studyCount',
      ]),
    );
  });
});

describe('course catalogue', () => {
  // Each row holds a title, the "courseLabel" expected in the request and the action. Rows two and
  // three confirm "全部" at index 0 and at index 5 and expect an empty text both times, so the text
  // decides and not the position.
  test.each<[string, string, (s: CourseListState) => void]>([
    ['confirming a label', '车辆维护', (s) => s.confirm(3, '车辆维护')],
    ['confirming "全部"', '', (s) => s.confirm(0, '全部')],
    ['a server label that is itself "全部"', '', (s) => s.confirm(5, '全部')],
    [
      'a reset after a label',
      '',
      (s) => {
        // The first confirm sends a request of its own. The polling below reads the latest body,
        // so it passes once the one from the reset has arrived with an empty label.
        s.confirm(2, '法规制度');
        allowRepeat();
        s.reset();
      },
    ],
  ])('%s sends "courseLabel" %j', async (_, sent, act) => {
    const state = new CourseListState();
    act(state);
    // The action returns nothing to wait for, hence the polling; toMatchObject leaves the other
    // keys of the body out of the check.
    await vi.waitFor(() =>
      expect(bodies('api-mobile/course/selectAllCourse').at(-1)).toMatchObject({ courseLabel: sent }),
    );
    expect(state.panelOpen).toBe(false);
  });

  test('the first chip is always "全部", before the labels the server sends', async () => {
    const state = new CourseListState();
    await state.getCourseLabel();
    expect(state.labelList[0]!.courseLabel).toBe('全部');
    expect(state.labelList.slice(1).map((l) => l.courseLabel)).toEqual([
      '安全驾驶',
      '法规制度',
      '车辆维护',
      '装卸规范',
      '服务礼仪',
    ]);
  });

  // Even the leading "全部" chip is missing after a failure, so code that reads labelList[0] has to
  // allow for an empty list. The text on the button comes from selectedLabel and does not depend
  // on the list.
  test('a failed label request leaves the labels empty and the button on "全部"', async () => {
    backend.setFault({ path: 'api-mobile/course/selectCourseLabel', status: 500, times: 1 });
    const state = new CourseListState();
    await state.getCourseLabel();
    expect(state.labelList).toEqual([]);
    expect(state.selectedLabel).toBe('全部');
  });

  test('the pull resends the course request with the confirmed label, never the label request', async () => {
    const state = new CourseListState();
    state.confirm(1, '安全驾驶');
    // The request of the confirm must be recorded before the records are cleared; arriving later,
    // it would be counted as the one from the pull.
    await vi.waitFor(() => expect(bodies('api-mobile/course/selectAllCourse')).toHaveLength(1));
    backend.clearRecorded();
    allowRepeat();
    await state._refresh();
    // The whole list of paths is compared, so a label request recorded by then would show up as an
    // extra entry and fail the check.
    await vi.waitFor(() =>
      expect(backend.recordedRequests().map((r) => r.path)).toEqual(['api-mobile/course/selectAllCourse']),
    );
    expect(bodies('api-mobile/course/selectAllCourse')[0]).toMatchObject({ courseLabel: '安全驾驶' });
  });
});

describe('course search', () => {
  // The leading space in the last row is deliberate: '安全' finds two courses and ' 安全' none, which
  // would not differ if the state trimmed its text. An empty field finds all eight.
  test.each([
    ['an empty field', '', 8],
    ['a part of a title, untrimmed', '安全', 2],
    ['a title nothing matches', ' 安全', 0],
  ])('%s: "courseTitle" is sent as typed', async (_, text, found) => {
    const state = new CourseSearchState();
    state.setCourseTitle(text);
    await state.getCourseList();
    expect(bodies('api-mobile/course/selectAllCourse').at(-1)).toEqual({
      userAccount: driver.phone,
      courseTitle: text,
      userType: '2',
    });
    expect(state.courseList).toHaveLength(found);
  });

  // The counterpart of a failing request: here the reply succeeds with no items, so the old
  // results have to go instead of being kept.
  test('a search that matches nothing replaces earlier results', async () => {
    const state = new CourseSearchState();
    await state.getCourseList();
    expect(state.courseList.length).toBeGreaterThan(0);
    state.setCourseTitle('没有这门课');
    allowRepeat();
    await state.getCourseList();
    expect(state.courseList).toEqual([]);
  });
});

describe('my courses and my exams', () => {
  // Only "myExam" opens the second tab; another type, no type and no arguments at all fall back to
  // tab 0.
  test.each([
    [{ type: 'myExam' }, 1],
    [{ type: 'myCourse' }, 0],
    [{}, 0],
    [undefined, 0],
  ])('opened with %j, the page comes up on tab %i', (args, tab) => {
    const state = startState(new StudyListState(args));
    expect(state.tabIndex).toBe(tab);
  });

  test('opened for the exams, a later reply leaves the tab the driver chose', async () => {
    const state = new StudyListState({ type: 'myExam' });
    // The arguments asked for tab 1 and the driver moves to tab 0 before either reply is in. If a
    // reply applied the arguments again, the index would be back at 1.
    state.selectTab(0);
    await Promise.all([state.getMyCourseList(), state.getMyExamList()]);
    expect(state.tabIndex).toBe(0);
    expect(state.examList.map((e) => e.examNo)).toEqual(['KS2024001', 'KS2024002', 'KS2024004', 'KS2024006']);
    expect(backend.recordedRequests('api-mobile/exam/myExam')[0]!.query).toEqual({
      userAccount: driver.phone,
      userType: '2',
    });
  });

  test('an exam reply without "list" empties the tab', async () => {
    // Code '0' with no data set: the reply is not a refusal, yet it carries no list, and the state
    // must still end up with an array.
    backend.setFault({ path: 'api-mobile/exam/myExam', code: '0', times: 1 });
    const state = new StudyListState(undefined);
    await state.getMyExamList();
    expect(state.examList).toEqual([]);
  });
});

describe('document study', () => {
  // The extra keys are spread last, so they override the defaults, also with null. baseUrl is
  // joined directly to "files", so it has to end in a slash.
  const course = (extra: Record<string, unknown> = {}) => ({
    courseNo: 'KC2024002',
    courseContent: `${backend.baseUrl}files/study/KC2024002.pdf`,
    relatedExam: 1,
    examOverdueFlag: 0,
    examNo: 'KS2024002',
    ...extra,
  });
  /** The page's state with its course read, and no download started. */
  const documentState = (extra: Record<string, unknown> = {}) => {
    const state = new StudyContentState(course(extra));
    // The course is set by hand from the same values as the page arguments, so these tests need no
    // detail request first.
    state.course = CourseDetailReq.fromJson(course(extra));
    return state;
  };
  const finishes = () => backend.recordedRequests('api-mobile/course/updateCourseUser');

  test('counts down from 10 once the document shows, and reports the course once, at 0, without a tap', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const state = documentState();
    try {
      state.startCountDown();
      // The second start is deliberate: a second interval beside the first would take two off per
      // second, and the values seen would run 10, 8, 6.
      state.startCountDown();
      const seen: number[] = [];
      // Each round reads first and then moves the clock by a second, so ten rounds see 10 down to
      // 1, and the tenth tick brings the countdown to 0.
      for (let i = 0; i < 10; i++) {
        seen.push(state.countdown);
        await vi.advanceTimersByTimeAsync(1000);
      }
      expect(seen).toEqual([10, 9, 8, 7, 6, 5, 4, 3, 2, 1]);
      expect(state.countdown).toBe(0);
      await vi.waitFor(() => expect(state.finished).toBe(true));
      // Five more seconds pass after the end, so an interval still running would have the chance
      // to report again; the single body expected at the end rules that out.
      await vi.advanceTimersByTimeAsync(5000);
    } finally {
      vi.useRealTimers();
      state.destroy();
    }
    expect(finishes().map((r) => r.body)).toEqual([{ courseNo: 'KC2024002', userType: '2' }]);
  });

  test('a document the view cannot show is dropped from the cache; "重新加载" fetches it afresh', async () => {
    const state = documentState();
    // Set by hand because the course was not read through the page; downloadFile needs the
    // address.
    state.documentUrl = course().courseContent;
    const path = 'files/study/KC2024002.pdf';
    await state.downloadFile();
    expect(state.shown).toBe('shown');
    // Only the increase counts: the first download may take more than one request, so the later
    // check compares with this number instead of a fixed one.
    const fetched = backend.recordedRequests(path).length;

    state.documentFailed();
    expect([state.shown, state.file]).toEqual(['unreadable', null]);
    await state.retry();
    expect(state.shown).toBe('shown');
    expect(state.file).not.toBeNull();
    expect(backend.recordedRequests(path).length).toBeGreaterThan(fetched);
    state.destroy();
  });

  test('before the countdown has run out, the exam button does nothing', async () => {
    const state = documentState();
    state.countdown = 3;
    state.onExam();
    // The absence of a request cannot be polled for, so the test gives a stray one 50 ms of real
    // time to appear.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(finishes()).toEqual([]);
  });

  test('a refused completion shows its message, and the exam button asks again', async () => {
    backend.setFault({ path: 'api-mobile/course/updateCourseUser', code: '500', msg: '上报失败', times: 1 });
    const state = documentState();
    // Puts the state where the countdown has run out, since the exam button does nothing before
    // that.
    state.countdown = 0;
    await state.finishStudy();
    expect(state.finished).toBe(false);
    expect(lastToast()).toBe('上报失败');
    allowRepeat();
    state.onExam();
    await vi.waitFor(() => expect(state.finished).toBe(true));
    // Two requests are expected because the refused one was recorded too.
    expect(finishes()).toHaveLength(2);
  });

  // The defaults are relatedExam 1 and examOverdueFlag 0. The two keys treat null differently: a
  // null relatedExam still shows the button and only 0 hides it, while a null examOverdueFlag
  // hides it just as 1 does.
  test.each([
    [{}, true],
    [{ relatedExam: 0 }, false],
    [{ examOverdueFlag: null }, false],
    [{ relatedExam: null }, true],
    [{ examOverdueFlag: 1 }, false],
  ])('with %j the exam button shows: %s', (extra, shown) => {
    const state = documentState(extra);
    expect(state.hasExamButton).toBe(shown);
  });
});

describe('page arguments placed into requests', () => {
  const pages = [
    [
      'the course detail',
      'courseNo',
      'api-mobile/course/detail',
      (courseNo: unknown) => new CourseDetailState({ courseNo }).getCourseDetail(),
    ],
    [
      'the exam detail',
      'examNo',
      'api-mobile/exam/detail',
      (examNo: unknown) => new ExamDetailState({ examNo }).getExamDetail(),
    ],
  ] as const;
  // Each row holds the kind, the value passed and the text expected in the query. The list must go
  // out as an empty text and not joined as "KC1,KC2", and the number 7 not as "7".
  const values: Array<[string, unknown, string]> = [
    ['a text', 'KC1', 'KC1'],
    ['a list', ['KC1', 'KC2'], ''],
    ['a map', { no: 'KC1' }, ''],
    ['a number', 7, ''],
  ];
  // Two pages times four values give eight cases; each row is the four entries of the page
  // followed by the three of the value.
  test.each(pages.flatMap((page) => values.map((value) => [...page, ...value] as const)))(
    '%s: its "%s" given as %s goes out as a text or nothing',
    async (_page, key, path, load, _kind, value, sent) => {
      await load(value);
      expect(backend.recordedRequests(path).map((r) => r.query)).toEqual([{ [key]: sent, userType: '2' }]);
    },
  );
});
