import { definePage, type PageProps } from '@/platform/page';
import { useStateObject } from '@/platform/page-state';
import { pageColumn } from '@/ui/layout';
import { TavrelColor } from '@/ui/tavrel-color';
import { pageArguments } from '@/utils/navigator-util';
import { ExamPaperState, PAGE_MOVE_MS } from './exam-paper-state';
import { StudyTitleBar } from './study-title-bar';
import { TopicWidget } from './topic-widget';

function ExamPaperView({ state }: PageProps<ExamPaperState>) {
  useStateObject(state);
  const { paper, questionCount, pageIndex } = state;
  const questions = paper?.questions ?? [];
  return (
    <div style={pageColumn(TavrelColor.pageBackgroundColor)}>
      <StudyTitleBar title={paper?.exam?.examTitle ?? ''} onBack={() => state.context.navigator.pop()} />
      {/* Pages move only by the buttons: no swipe changes the question. */}
      <div style={{ flex: 1, minHeight: 0, overflow: 'hidden' }}>
        <div
          style={{
            display: 'flex',
            height: '100%',
            transform: `translateX(${-pageIndex * 100}%)`,
            transition: `transform ${PAGE_MOVE_MS}ms ease`,
          }}
        >
          {questions.map((question, i) => (
            <section
              // biome-ignore lint/suspicious/noArrayIndexKey: the paper's order is the questions' identity
              key={i}
              aria-label={`第${i + 1}题`}
              data-testid="question-page"
              data-current={i === pageIndex}
              // The questions beside the shown one are out of reach of taps, focus and screen readers.
              ref={(box) => box?.toggleAttribute('inert', i !== pageIndex)}
              style={{ flex: '0 0 100%', minWidth: 0, height: '100%' }}
            >
              <TopicWidget
                number={i + 1}
                count={questionCount}
                question={question}
                onPage={(target) => state.toPage(target)}
                onAnswer={(answer) => state.selectAnswer(answer, i)}
              />
            </section>
          ))}
        </div>
      </div>
    </div>
  );
}

/** The exam paper of "/home/examPaper": argument "examNo". */
export const ExamPaper = definePage(
  'ExamPaper',
  (props) => new ExamPaperState(pageArguments(props)),
  ExamPaperView,
);
