/*
 * Checks the two pure functions that decide what the course detail shows: the action button's text
 * and the steps of the study flow. Both tables start from plain maps that hold just the keys a
 * case needs, so the defaults for missing keys are tested along with the rules.
 */
import { expect, test } from 'vitest';
import { CourseDetailReq } from './course-detail-req';
import { courseAction, courseSteps } from './course-detail-state';

/**
 * Goes through `fromJson` so that an omitted key reaches the functions just as it would from a
 * server answer.
 */
const course = (json: Record<string, unknown>) => CourseDetailReq.fromJson(json);

// Each row holds a name, the course's keys and the button text, null meaning no button. The failed
// row sets `courseOverdueFlag` to 1 and still expects the exam, because status 3 looks at
// `examOverdueFlag`, which is missing there and counts as 0.
test.each<[string, Record<string, unknown>, string | null]>([
  ['to study', { statusFlag: 0, relatedExam: 1, courseOverdueFlag: 0 }, '立即学习'],
  [
    'to study, past the course deadline',
    { statusFlag: 0, relatedExam: 1, courseOverdueFlag: 1, examOverdueFlag: 0 },
    null,
  ],
  ['to study, without any state', {}, '立即学习'],
  ['studied, with an exam', { statusFlag: 1, relatedExam: 1, examOverdueFlag: 0 }, '立即考试'],
  ['exam due', { statusFlag: 2, relatedExam: 1, examOverdueFlag: 0 }, '立即考试'],
  ['exam due, past the exam deadline', { statusFlag: 2, relatedExam: 1, examOverdueFlag: 1 }, null],
  ['exam due, the course has no exam', { statusFlag: 2, relatedExam: 0, examOverdueFlag: 0 }, null],
  ['exam due, exam unknown', { statusFlag: 2, examOverdueFlag: 0 }, '立即考试'],
  ['failed', { statusFlag: 3, relatedExam: 1, courseOverdueFlag: 1 }, '立即考试'],
  ['passed', { statusFlag: 4, relatedExam: 1 }, null],
])('%s: the button reads %j', (_, json, action) => {
  expect(courseAction(course(json))).toBe(action);
});

test.each<[string, Record<string, unknown>, Array<[string, boolean, string?]>]>([
  [
    'a course with an exam, not studied',
    { statusFlag: 0, relatedExam: 1 },
    [
      ['study', false],
      ['exam', false],
      ['end', false, '待考试'],
    ],
  ],
  [
    'a failed exam',
    { statusFlag: 3, relatedExam: 1 },
    [
      ['study', true],
      ['exam', true],
      ['end', false, '待考试'],
    ],
  ],
  [
    'a passed exam',
    { statusFlag: 4 },
    [
      ['study', true],
      ['exam', true],
      ['end', true, '已完成'],
    ],
  ],
  [
    'a course without an exam, studied',
    { statusFlag: 1, relatedExam: 0 },
    [
      ['study', true],
      ['end', true, '完成学习'],
    ],
  ],
  [
    'a course without an exam, not studied',
    { relatedExam: 0 },
    [
      ['study', false],
      ['end', false, '完成学习'],
    ],
  ],
])('%s: the study flow', (_, json, steps) => {
  // A step without a text becomes a pair, since `toEqual` compares array lengths and a third,
  // undefined element would not match the expected two.
  expect(
    courseSteps(course(json)).map((s) => (s.text ? [s.kind, s.completed, s.text] : [s.kind, s.completed])),
  ).toEqual(steps);
});
