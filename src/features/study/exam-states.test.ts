// The exam pages' states and rules: the answer list, the result table, the detail's button, and the detail's
// own "refreshExam" listener, against the stand-in backend.
import { describe, expect, test, vi } from 'vitest';
import { fileBackend } from '@/test-support/backend';
import { fileHost } from '@/test-support/fake-host';
import { toastOverlay } from '@/ui/toast-overlay-store';
import { bus } from '@/utils/event-bus';
import { FIXTURE_USERS } from '../../../dev/backend/fixtures';
import { AnswerReq } from './answer-req';
import { ExamDetailReq } from './exam-detail-req';
import { ExamDetailState, examAction } from './exam-detail-state';
import { ExamPaperState, questionKind, questionOptions } from './exam-paper-state';
import { ExamReq, Question } from './exam-req';
import { maskedPhone, NO_ATTEMPTS_NOTICE, RETRY_NOTICE, resultActions } from './exam-result-state';

const driver = FIXTURE_USERS[0]!;
const backend = fileBackend({ driver });
fileHost('android');

/**
 * The last bubble in the store, or undefined when there is none, in which case `toMatchObject`
 * fails.
 */
const lastToast = () => toastOverlay.getSnapshot().bubbles.at(-1);

/** A paper state holding three questions, the second with a numeric id. */
function paperWith(ids: unknown[] = ['q1', 2, 'q3']): ExamPaperState {
  // The paper is put in by hand and `initState` is not called, so these tests need no paper
  // request. The mixed kinds of id are deliberate input: they show whether an id is converted on
  // its way into the answers.
  const state = new ExamPaperState({ examNo: 'KS2024001' });
  state.paper = ExamReq.fromJson({
    exam: { examNo: 'KS2024001', belongType: 1 },
    questions: ids.map((id) => ({ id, questionOption: '[]' })),
  });
  state.questionCount = ids.length;
  return state;
}

// A new answer removes the question's earlier entry and goes to the end, so the list follows the
// latest tap on each question. Tapping question 2 with A, 1 with B and 2 with C gives first [2:
// A], then [2: A, q1: B], and finally [q1: B, 2: C].
describe('the answer list', () => {
  test.each<[string, Array<[number, string]>, Array<[unknown, string]>]>([
    [
      'one answer per question, in answering order',
      [
        [1, 'B'],
        [0, 'A'],
      ],
      [
        [2, 'B'],
        ['q1', 'A'],
      ],
    ],
    [
      'question 2, then 1, then 2 again',
      [
        [1, 'A'],
        [0, 'B'],
        [1, 'C'],
      ],
      [
        ['q1', 'B'],
        [2, 'C'],
      ],
    ],
    [
      'the same option tapped again moves its entry last',
      [
        [0, 'A'],
        [1, 'B'],
        [0, 'A'],
      ],
      [
        [2, 'B'],
        ['q1', 'A'],
      ],
    ],
    [
      'every question answered',
      [
        [2, 'C'],
        [1, 'B'],
        [0, 'A'],
      ],
      [
        ['q3', 'C'],
        [2, 'B'],
        ['q1', 'A'],
      ],
    ],
  ])('%s', (_, taps, entries) => {
    const state = paperWith();
    // The tap names the question by its index, both as the key of the answer and as the second
    // argument, but the stored entry carries the question's id. Index 1 therefore comes out as
    // `questionId` 2, still a number.
    for (const [index, key] of taps) state.selectAnswer({ [index]: key }, index);
    expect(state.examAnswers).toEqual(entries.map(([questionId, answer]) => ({ questionId, answer })));
  });

  // Ids are compared without conversion. If 1 and "1" were taken as equal, the second answer would
  // replace the first and one question would count as unanswered.
  test('an id that only looks the same is another question', () => {
    const state = paperWith([1, '1']);
    state.selectAnswer({ 0: 'A' }, 0);
    state.selectAnswer({ 1: 'B' }, 1);
    expect(state.examAnswers).toHaveLength(2);
  });
});

// A null in the last column means the whole text is refused. One option without a key is enough
// for that, since there would be nothing to send as the answer, while a missing name only becomes
// an empty text.
test.each<[string, string | undefined, Array<[string, string]> | null]>([
  [
    'keys and names',
    '[{"key":"A","name":"正确"},{"key":"B","name":"错误"}]',
    [
      ['A', '正确'],
      ['B', '错误'],
    ],
  ],
  ['a number as key, answered as its text', '[{"key":1,"name":"一"}]', [['1', '一']]],
  ['an option without a name', '[{"key":"A"}]', [['A', '']]],
  ['a text that is no JSON', '[{"key":', null],
  ['an object instead of a list', '{"key":"A"}', null],
  ['an option without a key', '[{"name":"x"}]', null],
  ['no options at all', undefined, null],
])('options from %s', (_, text, options) => {
  expect(questionOptions(text)?.map((o) => [o.key, o.name]) ?? null).toEqual(options);
});

// The comparison is strict and the record keeps the type as it came, so the number 0 and the text
// "0" give different headings. Exam verdicts are looser: there 1 and "1" mean the same.
test.each([
  ['0', '判断题'],
  [0, '选择题'],
  ['1', '选择题'],
  [undefined, '选择题'],
])('questionType %j heads the question %s', (type, kind) => {
  expect(questionKind(Object.assign(new Question(), { questionType: type }))).toBe(kind);
});

describe('submitting', () => {
  test('with a question unanswered nothing is sent and the driver is told', async () => {
    const state = paperWith();
    state.selectAnswer({ 0: 'A' }, 0);
    state.selectAnswer({ 1: 'B' }, 1);
    // Three questions have the indexes 0 to 2, so page 3 lies past the last one, and asking for it
    // submits the paper. Here only two are answered, which stops it before the request.
    state.toPage(3);
    // That nothing was sent cannot be waited for, so a stray request gets 50 ms to be recorded
    // before the check.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(lastToast()).toMatchObject({ kind: 'info', text: '题目还未完成' });
    expect(backend.recordedRequests('api-mobile/exam/score')).toEqual([]);
  });

  test('a scored reply that cannot be read keeps the paper and its answers', async () => {
    backend.setFault({ path: 'api-mobile/exam/score', code: '0', times: 1 });
    const state = paperWith();
    for (const i of [0, 1, 2]) state.selectAnswer({ [i]: 'A' }, i);
    // The spy has to be in place before `toPage`, or a move to the result page could go unnoticed.
    const replace = vi.spyOn((await import('@/utils/navigator-util')).NavigatorUtil, 'pushReplacement');
    state.toPage(3);
    await vi.waitFor(() =>
      expect(lastToast()).toMatchObject({ kind: 'error', text: '数据异常，请稍后重试' }),
    );
    // Replacing the page would take the answers with it, so after a failed submission the paper
    // must stay where it is.
    expect(replace).not.toHaveBeenCalled();
    expect(state.examAnswers).toHaveLength(3);
    // `belongType` comes back from the paper's exam, and each id keeps its kind: 2 is sent as a
    // number between two texts.
    expect(backend.recordedRequests('api-mobile/exam/score')[0]!.body).toEqual({
      examNo: 'KS2024001',
      belongType: 1,
      examAnswers: [
        { questionId: 'q1', answer: 'A' },
        { questionId: 2, answer: 'A' },
        { questionId: 'q3', answer: 'A' },
      ],
      userType: '2',
    });
  });
});

describe('the result table', () => {
  const answer = (exam: Record<string, unknown>) => AnswerReq.fromJson({ exam, questions: [] });
  // The columns are the exam, the notice, whether studying again is offered, and the main button.
  // Attempts that are not given count as left, "1" is read as a number, and 0 and -1 both mean
  // none. The verdict is looked at first, so a pass with 0 attempts still shows no notice.
  // Studying again needs both an attempt left and a course number that is not empty.
  test.each<[string, Record<string, unknown>, string | null, boolean, string]>([
    ['passed', { examStatus: 1, residueExamCount: 2, courseNo: 'KC1' }, null, false, '返回首页'],
    ['passed, said as a text', { examStatus: '1', residueExamCount: 0 }, null, false, '返回首页'],
    [
      'failed with attempts and a course',
      { examStatus: 0, residueExamCount: 2, courseNo: 'KC1' },
      RETRY_NOTICE,
      true,
      '再考一次',
    ],
    [
      'failed with attempts counted as a text',
      { examStatus: 0, residueExamCount: '1', courseNo: 'KC1' },
      RETRY_NOTICE,
      true,
      '再考一次',
    ],
    ['failed, attempts not given', { examStatus: 0, courseNo: 'KC1' }, RETRY_NOTICE, true, '再考一次'],
    [
      'failed with attempts, without a course',
      { examStatus: 0, residueExamCount: 2, courseNo: '' },
      RETRY_NOTICE,
      false,
      '再考一次',
    ],
    [
      'failed with attempts, no course given',
      { examStatus: 0, residueExamCount: 2 },
      RETRY_NOTICE,
      false,
      '再考一次',
    ],
    [
      'failed, no attempts left',
      { examStatus: 0, residueExamCount: 0, courseNo: 'KC1' },
      NO_ATTEMPTS_NOTICE,
      false,
      '返回首页',
    ],
    ['without a verdict', { residueExamCount: -1, courseNo: 'KC1' }, NO_ATTEMPTS_NOTICE, false, '返回首页'],
  ])('%s', (_, exam, notice, studyAgain, main) => {
    const actions = resultActions(answer(exam));
    // In this table a passed row has no notice and a failed row has one, so the notice also tells
    // which verdict to expect.
    expect(actions).toEqual({ passed: notice === null, notice, studyAgain, main });
  });

  // Four characters is the shortest phone that is not replaced by stars alone. "13800000001" gives
  // "13", four stars and "0001".
  test.each([
    ['13800000001', '13****0001'],
    ['1234', '12****1234'],
    ['123', '****'],
    ['', '****'],
  ])('the examinee %j shows as %j', (phone, shown) => {
    expect(maskedPhone(phone)).toBe(shown);
  });
});

// The state decides which deadline counts: 0 or no state looks at the course's flag, 3 at the
// exam's. An unknown state such as 7 is treated as an exam that can be taken. Null means there is
// no action to offer.
test.each<[string, Record<string, unknown>, string | null]>([
  ['exam due', { statusFlag: 2, examOverdueFlag: 0 }, '立即考试'],
  ['failed, past the exam deadline', { statusFlag: 3, examOverdueFlag: 1 }, null],
  ['passed', { statusFlag: 4 }, null],
  ['to study, past the course deadline', { statusFlag: 0, courseOverdueFlag: 1 }, null],
  ['no state', {}, '立即学习'],
  ['no state, past the course deadline', { courseOverdueFlag: 1 }, null],
  ['an unknown state', { statusFlag: 7, examOverdueFlag: 0 }, '立即考试'],
])('exam detail %s: the button reads %j', (_, json, action) => {
  expect(examAction(ExamDetailReq.fromJson(json))).toBe(action);
});

test('two exam pages listen apart: closing one leaves the other reloading on "refreshExam"', async () => {
  const detailRequests = () => backend.recordedRequests('api-mobile/exam/detail').length;
  const first = new ExamDetailState({ examNo: 'KS2024001' });
  const second = new ExamDetailState({ examNo: 'KS2024002' });
  first.initState();
  second.initState();
  // The counts add up over the test: one load per page makes 2, a refresh heard by both makes 4,
  // and one heard by the first page alone makes 5.
  await vi.waitFor(() => expect(detailRequests()).toBe(2));
  bus.emit('refreshExam');
  await vi.waitFor(() => expect(detailRequests()).toBe(4));
  // Closing a page may remove only its own listener. If it cleared the whole event, the first page
  // would stop reloading and the count would stay at 4.
  second.destroy();
  bus.emit('refreshExam');
  await vi.waitFor(() => expect(detailRequests()).toBe(5));
  expect(backend.recordedRequests('api-mobile/exam/detail').at(-1)!.query.examNo).toBe('KS2024001');
  first.destroy();
  bus.emit('refreshExam');
  // With both pages closed nothing should happen, so the test waits a moment and checks that the
  // count is still 5.
  await new Promise((resolve) => setTimeout(resolve, 50));
  expect(detailRequests()).toBe(5);
});
