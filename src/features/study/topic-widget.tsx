// One question of the paper: its kind, its number, the text and the options, and the buttons to move on.
// Its choice stays while other questions are shown: every question page stays mounted.
import { useState } from 'react';
import { sp, w } from '@/platform/screen';
import { getLine } from '@/ui/layout';
import { plainButton } from '@/ui/plain-button';
import { argb } from '@/ui/tavrel-color';
import { questionKind, questionOptions } from './exam-paper-state';
import type { Question } from './exam-req';
import { STUDY_BLUE, StudyUtil } from './study-util';

const DARK = argb(0xff333333);
const LIGHT_GREY = argb(0xffdddddd);

/**
 * Holds the choice for one question and reports it upward. "number" counts from 1 for display,
 * while both callbacks work with indexes from 0, so the conversions happen in here.
 */
export function TopicWidget({
  number,
  count,
  question,
  onPage,
  onAnswer,
}: {
  /** From 1. */
  number: number;
  /**
   * Shown after the slash and compared with "number" to tell the last question, whose button reads
   * '提交'.
   */
  count: number;
  question: Question;
  /**
   * Takes an index from 0. On question 3 the back button passes 1 and the forward button 3. On the
   * last of 10 the forward button passes 10, one past the last index, which the caller has to take
   * as handing in the paper.
   */
  onPage: (index: number) => void;
  /**
   * Receives one entry per choice, from the question's index to the option's key, not the answers
   * of the whole paper; the caller has to merge them.
   */
  onAnswer: (answer: Record<number, string>) => void;
}) {
  // The options are read once, when the component mounts; a different question passed to the same
  // instance would keep the old ones. Null means they could not be read, and a message then takes
  // the place of the choices while the buttons to move on stay.
  const [options] = useState(() => questionOptions(question.questionOption));
  // The position of the chosen option and not its key: with repeated keys, a key would mark
  // several boxes as chosen. Null until the first tap.
  const [selected, setSelected] = useState<number | null>(null);
  const kind = questionKind(question);

  // Choosing the second option, with key 'B', on question 4 sets the selection to 1 and reports {
  // 3: 'B' }. Another tap replaces the choice, and there is no way back to none.
  const choose = (i: number, key: string) => {
    setSelected(i);
    onAnswer({ [number - 1]: key });
  };

  // The id of the question text contains its number because the other questions are mounted at the
  // same time; the option group refers to it as its label, so two questions must not share a
  // number.
  return (
    <div style={{ height: '100%', overflowY: 'auto', padding: w(20), boxSizing: 'border-box' }}>
      <div style={{ padding: w(30), borderRadius: w(16), background: '#fff' }}>
        <div
          style={{
            display: 'flex',
            alignItems: 'baseline',
            justifyContent: 'space-between',
            paddingBottom: w(20),
          }}
        >
          <span style={{ fontSize: sp(30), fontWeight: 700, color: DARK }}>{kind}</span>
          <span>
            <span style={{ fontSize: sp(44), fontWeight: 700, color: STUDY_BLUE }}>{number}</span>
            <span style={{ fontSize: sp(28), color: argb(0xff999999) }}>/{count}</span>
          </span>
        </div>
        {getLine()}
        <p
          id={`question-${number}`}
          style={{ margin: `${w(30)}px 0`, fontSize: sp(30), color: DARK, lineHeight: 1.5 }}
        >
          {question.questionContent ?? ''}
        </p>
        {options === null ? (
          <p role="alert" style={{ fontSize: sp(26), color: argb(0xffe24444) }}>
            本题选项无法显示
          </p>
        ) : (
          <div
            role="radiogroup"
            aria-labelledby={`question-${number}`}
            style={{ display: 'flex', flexDirection: 'column', gap: w(20) }}
          >
            {options.map((option, i) => {
              // Drives both the look and aria-checked, so what is seen and what a screen reader
              // says stay in step.
              const on = selected === i;
              return (
                // biome-ignore lint/a11y/useSemanticElements: the whole option box is the choice; a button takes the radio role
                <button
                  // biome-ignore lint/suspicious/noArrayIndexKey: options keep their order; keys may repeat
                  key={i}
                  type="button"
                  role="radio"
                  aria-checked={on}
                  onClick={() => choose(i, option.key)}
                  style={{
                    ...plainButton,
                    boxSizing: 'border-box',
                    width: '100%',
                    padding: `${w(24)}px ${w(30)}px`,
                    borderRadius: w(12),
                    border: on ? `${w(2)}px solid ${STUDY_BLUE}` : `${w(1)}px solid ${LIGHT_GREY}`,
                    background: on ? argb(0x1a217ff4) : argb(0xfff7f7f7),
                    color: on ? STUDY_BLUE : DARK,
                    fontSize: sp(28),
                    textAlign: 'left',
                  }}
                >
                  {`${option.key}. ${option.name}`}
                </button>
              );
            })}
          </div>
        )}
      </div>
      <div style={{ display: 'flex', gap: w(30), marginTop: w(40) }}>
        {number > 1 && (
          <div style={{ flex: 1 }}>
            {StudyUtil.getButton(() => onPage(number - 2), '上一题', STUDY_BLUE, '#fff', '#fff')}
          </div>
        )}
        <div style={{ flex: 2 }}>
          {StudyUtil.getButton(() => onPage(number), number === count ? '提交' : '下一题')}
        </div>
      </div>
    </div>
  );
}
