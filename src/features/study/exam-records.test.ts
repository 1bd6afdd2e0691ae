/*
 * Pins down how the exam records turn JSON into objects and back. Each test reads with `fromJson`;
 * the accepting ones then look at the fields or at what `toJson` writes, the refusing ones expect
 * a `RecordError`. Together they fix which keys may be missing, which are written as null and
 * which values pass through unconverted.
 */
import { describe, expect, test } from 'vitest';
import { RecordError } from '@/utils/records';
import { AnswerReq } from './answer-req';
import { ExamDetailReq } from './exam-detail-req';
import { ExamReq } from './exam-req';

describe('ExamDetailReq', () => {
  test.each([
    ['without a finish time', {}, 13],
    ['with a finish time', { finishTime: '2024-05-18 20:03:55' }, 14],
  ])('%s writes %i keys, nulls included', (_, extra, keys) => {
    // Most absent fields are still written as null, which gives 13 keys from two given ones;
    // `finishTime` is the exception and adds its key only when it came.
    const written = ExamDetailReq.fromJson({ examNo: 'KS1', statusFlag: null, ...extra }).toJson();
    expect(Object.keys(written)).toHaveLength(keys);
    expect(Object.keys(written).slice(0, 3)).toEqual(['examOverdueFlag', 'courseOverdueFlag', 'examEndTime']);
    expect(written.statusFlag).toBeNull();
    if (keys === 14) expect(Object.keys(written).at(-1)).toBe('finishTime');
  });

  test('a state sent as a text fails the whole record', () => {
    expect(() => ExamDetailReq.fromJson({ examNo: 'KS1', statusFlag: '2' })).toThrow(RecordError);
  });
});

describe('ExamReq', () => {
  test.each([
    ['without "exam"', { questions: [] }, { questions: [] }],
    [
      'with an empty list of questions',
      { exam: { examNo: 'KS1' } },
      {
        exam: { belongType: null, examNo: 'KS1', examTitle: null, questionCount: null },
      },
    ],
  ])('%s writes only what it holds', (_, json, written) => {
    // The frame and its parts differ: `ExamReq` leaves out an absent exam or question list, while
    // an `Exam` that is present writes all four keys. An empty array is truthy, so `[]` is still
    // written.
    expect(ExamReq.fromJson(json).toJson()).toEqual(written);
  });

  test.each([
    ['"questions" that is not a list', { questions: {} }],
    ['a question that is not an object', { questions: ['q'] }],
    ['"exam" that is not an object', { exam: [] }],
    ['a belongType that is a text', { exam: { belongType: '1' } }],
  ])('%s fails the conversion', (_, json) => {
    expect(() => ExamReq.fromJson(json)).toThrow(RecordError);
  });

  test('a question keeps its options as a text and its id as it came', () => {
    const paper = ExamReq.fromJson({
      questions: [{ id: 101, questionOption: '[{"key":"A","name":"正确"}]', questionType: 0 }],
    });
    // The id must stay the number 101, because answers are matched by id without conversion.
    expect(paper.questions![0]!.toJson()).toEqual({
      questionContent: null,
      id: 101,
      questionOption: '[{"key":"A","name":"正确"}]',
      questionRightAnswer: null,
      questionSort: null,
      questionType: 0,
    });
  });
});

test('a scored answer written out and read back is unchanged, values of unexpected kinds included', () => {
  const scored = AnswerReq.fromJson({
    exam: {
      courseNo: 7,
      examNo: 'KS1',
      examScore: '33',
      examStatus: true,
      residueExamCount: [1],
      examTitle: 5,
    },
    questions: [{ answerIsRight: '1', questionSort: 1 }, { answerIsRight: 0 }, {}],
  });
  // The result page rebuilds its answer from a map in the same way, so a value lost here would be
  // missing there.
  const again = AnswerReq.fromJson(JSON.parse(JSON.stringify(scored.toJson())));
  expect(again).toEqual(scored);
  expect(again.exam!.residueExamCount).toEqual([1]);
});
