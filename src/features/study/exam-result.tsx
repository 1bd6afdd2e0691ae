/*
 * Shows the outcome of a scored exam: the grade, the examinee and marks, one circle per question,
 * and the buttons for what comes next. The page argument goes to the state, whose `initState`
 * reads it into an answer and derives the actions from it. The view decides nothing about retries
 * or attempts itself; it draws the notice and buttons that the actions name and hands taps back to
 * the state, which navigates or loads the course.
 */
import { definePage, type PageProps } from '@/platform/page';
import { useStateObject } from '@/platform/page-state';
import { sp, w } from '@/platform/screen';
import { getLine, pageColumn } from '@/ui/layout';
import { argb, TavrelColor } from '@/ui/tavrel-color';
import { AppData } from '@/utils/app-data';
import { pageArguments } from '@/utils/navigator-util';
import { textOf } from './answer-req';
import { ExamResultState, maskedPhone } from './exam-result-state';
import { StudyTitleBar } from './study-title-bar';
import { STUDY_BLUE, StudyUtil } from './study-util';

const RIGHT = argb(0xff2bc78b);
const WRONG = argb(0xffee3215);

/**
 * `share` is the flex weight of the cell. The four cells below use 3, 2, 2 and 2, so the first
 * takes 3/9 of the width that the gaps leave. `minWidth: 0` lets a cell shrink below its content
 * instead of pushing its neighbours out.
 */
function Value({ label, value, share }: { label: string; value: string; share: number }) {
  return (
    <div style={{ flex: share, minWidth: 0, display: 'flex', flexDirection: 'column', gap: w(10) }}>
      <span style={{ fontSize: sp(24), color: argb(0xff999999) }}>{label}</span>
      <span
        data-testid={`result-${label}`}
        style={{ fontSize: sp(30), fontWeight: 700, color: argb(0xff333333) }}
      >
        {value}
      </span>
    </div>
  );
}

/**
 * If the argument cannot be read, the state keeps an empty answer: title and marks are then blank,
 * no circles are drawn, and the actions are those of a failed exam that may be retried.
 */
function ExamResultView({ state }: PageProps<ExamResultState>) {
  useStateObject(state);
  const { answer, actions } = state;
  const exam = answer.exam;
  // The record keeps the score as it came, so it may be of any kind. Only a number is passed on; a
  // text such as "33" counts as no score.
  const score = typeof exam?.examScore === 'number' ? exam.examScore : undefined;
  return (
    <div style={pageColumn(TavrelColor.pageBackgroundColor)}>
      <StudyTitleBar title={textOf(exam?.examTitle)} onBack={() => state.context.navigator.pop()} />
      <div
        style={{
          flex: 1,
          overflowY: 'auto',
          padding: w(20),
          display: 'flex',
          flexDirection: 'column',
          gap: w(20),
        }}
      >
        {StudyUtil.gradeShow('', score, exam?.examStatus === 1, false)}
        <div style={{ padding: w(30), borderRadius: w(16), background: '#fff' }}>
          <div style={{ display: 'flex', gap: w(10), paddingBottom: w(24) }}>
            <Value label="考试人员" value={maskedPhone(AppData.userPhone)} share={3} />
            <Value label="是否及格" value={actions.passed ? '及格' : '不及格'} share={2} />
            <Value label="及格分" value={textOf(exam?.passScore)} share={2} />
            <Value label="满分" value={textOf(exam?.totalScore)} share={2} />
          </div>
          {getLine()}
          <ol
            aria-label="答题情况"
            style={{
              listStyle: 'none',
              margin: `${w(24)}px 0 0`,
              padding: 0,
              display: 'flex',
              flexWrap: 'wrap',
              gap: w(20),
            }}
          >
            {(answer.questions ?? []).map((question, i) => {
              // `textOf` makes 1 and "1" equal, and everything else is drawn as wrong, a missing
              // mark included. Marks of "1", 0 and none give one green circle and two red ones.
              const right = textOf(question.answerIsRight) === '1';
              const colour = right ? RIGHT : WRONG;
              // The number is the question's place in the reply, not its `questionSort`. The
              // spoken label adds the verdict, which is otherwise carried by colour alone.
              return (
                <li
                  // biome-ignore lint/suspicious/noArrayIndexKey: circles are numbered by their place
                  key={i}
                  data-testid="answer-circle"
                  data-right={right}
                  aria-label={`第${i + 1}题${right ? '正确' : '错误'}`}
                  style={{
                    boxSizing: 'border-box',
                    width: w(72),
                    height: w(72),
                    borderRadius: '50%',
                    border: `${w(3)}px solid ${colour}`,
                    background: '#fff',
                    color: colour,
                    fontSize: sp(28),
                    display: 'flex',
                    alignItems: 'center',
                    justifyContent: 'center',
                  }}
                >
                  {i + 1}
                </li>
              );
            })}
          </ol>
        </div>
        {actions.notice && (
          <p
            role="status"
            style={{ margin: 0, fontSize: sp(26), color: argb(0xffff5a1f), textAlign: 'center' }}
          >
            {actions.notice}
          </p>
        )}
      </div>
      <div style={{ flexShrink: 0, display: 'flex', gap: w(30), padding: `${w(20)}px ${w(50)}px` }}>
        {actions.studyAgain && (
          <div style={{ flex: 1 }}>
            {StudyUtil.getButton(() => void state.studyAgain(), '巩固学习', STUDY_BLUE, '#fff', '#fff')}
          </div>
        )}
        <div style={{ flex: 2 }}>
          {StudyUtil.getButton(
            () => (actions.main === '再考一次' ? state.retry() : state.home()),
            actions.main,
          )}
        </div>
      </div>
    </div>
  );
}

/** The exam result of "/home/examResult": the scored answer's map as its argument. */
export const ExamResult = definePage(
  'ExamResult',
  (props) => new ExamResultState(pageArguments(props)),
  ExamResultView,
);
