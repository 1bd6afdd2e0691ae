/*
 * Pins down how the study records are read from JSON and written back. Reading is strict, so a
 * value of the wrong type raises `RecordError` instead of being converted, while absent and null
 * fields are accepted. Writing is checked for the keys, their order and the nulls put in for empty
 * fields. The cases are independent and share no state.
 */
import { describe, expect, test } from 'vitest';
import { RecordError } from '@/utils/records';
import { CourseDetailReq } from './course-detail-req';
import { CourseLabel, SpecialStudy, StudyAndCourse, StudyCount, statusLabel } from './study-records';

// The known flags run from 0 to 4; the values just outside, 5 and -1, and a missing flag get an
// empty label rather than an error.
test.each([
  [0, '待学习'],
  [1, '已学习'],
  [2, '待考试'],
  [3, '未通过'],
  [4, '已通过'],
  [5, ''],
  [-1, ''],
  [undefined, ''],
])('statusFlag %j is labelled %j', (flag, label) => {
  expect(statusLabel(flag)).toBe(label);
});

describe('StudyAndCourse', () => {
  test('writes all seventeen keys in their order, empty fields as null', () => {
    // One field is given as null and most are left out, to show that both end up as null when
    // written.
    const item = StudyAndCourse.fromJson({ courseNo: 'KC1', statusFlag: 2, courseEndTime: null });
    // Compared as a list of entries because `toEqual` on two objects would ignore the order of
    // their keys.
    expect(Object.entries(item.toJson())).toEqual([
      ['courseBannerUrl', null],
      ['examBannerUrl', null],
      ['courseEndTime', null],
      ['courseLabel', null],
      ['statusFlag', 2],
      ['courseNo', 'KC1'],
      ['courseOpenNum', null],
      ['courseTitle', null],
      ['examNo', null],
      ['examTitle', null],
      ['isFinish', null],
      ['lastDays', null],
      ['passScore', null],
      ['pushType', null],
      ['questionCount', null],
      ['totalScore', null],
      ['examEndTime', null],
    ]);
  });

  // The array case matters because `typeof [1]` is also 'object', so a plain type check would let
  // it through.
  test.each([
    ['a text where an integer belongs', { statusFlag: '2' }],
    ['a number where a text belongs', { courseNo: 7 }],
    ['no object at all', [1]],
  ])('refuses %s', (_, json) => {
    expect(() => StudyAndCourse.fromJson(json)).toThrow(RecordError);
  });
});

// The columns are the case's name, the input, the `list` expected after reading and the JSON
// expected after writing. An absent and a null list both become undefined, whereas an empty array
// survives as one.
test.each([
  ['no "list"', {}, undefined, {}],
  ['a null "list"', { list: null }, undefined, {}],
  ['an empty array', { list: [] }, [], { list: [] }],
])('SpecialStudy with %s', (_, json, list, written) => {
  const record = SpecialStudy.fromJson(json);
  expect(record.list).toEqual(list);
  // `toEqual` passes over undefined properties, so a `list` key holding undefined would match `{}`
  // too.
  expect(record.toJson()).toEqual(written);
});

test('StudyCount keeps an absent counter empty and a zero as zero', () => {
  const count = StudyCount.fromJson({ examCount: 0 });
  // 0 and undefined must stay apart, since the home page prints the first as "0" and the second as
  // nothing.
  expect([count.courseCount, count.examCount]).toEqual([undefined, 0]);
  // Only `examCount` was given, yet all eight keys are written.
  expect(Object.keys(count.toJson())).toEqual([
    'count',
    'courseCount',
    'examCount',
    'noStudyCourseCount',
    'pushType',
    'supplierCode',
    'supplierCount',
    'userAccount',
  ]);
});

test('CourseLabel reads a text or nothing, and refuses anything else', () => {
  expect(CourseLabel.fromJson({ courseLabel: '安全驾驶' }).toJson()).toEqual({ courseLabel: '安全驾驶' });
  expect(CourseLabel.fromJson({}).toJson()).toEqual({ courseLabel: null });
  expect(() => CourseLabel.fromJson({ courseLabel: 3 })).toThrow(RecordError);
});

describe('CourseDetailReq', () => {
  test('an empty record writes its 21 keys in order, each null', () => {
    const written = CourseDetailReq.fromJson({}).toJson();
    expect(Object.keys(written)).toEqual([
      'residueExamCount',
      'courseBannerUrl',
      'relatedExam',
      'examOverdueFlag',
      'courseOverdueFlag',
      'courseContent',
      'courseDescribe',
      'courseEndTime',
      'courseExamNo',
      'courseLabel',
      'courseNo',
      'courseTitle',
      'examNo',
      'examScore',
      'statusFlag',
      'learningCount',
      'examStatus',
      'examTitle',
      'isFinish',
      'maxExamCount',
      'finishTime',
    ]);
    // The strict comparison with null matters: `JSON.stringify` drops a key whose value is
    // undefined but keeps one that is null.
    expect(Object.values(written).every((v) => v === null)).toBe(true);
  });

  test('written out and read back, it is the same record, whatever finishTime holds', () => {
    const course = CourseDetailReq.fromJson({
      courseContent: 'https://b.test/files/a.mp4',
      courseNo: 'KC1',
      relatedExam: 1,
      statusFlag: 3,
      examScore: 40,
      finishTime: 1715500000,
    });
    // Going through real JSON text shows that the nulls written for empty fields read back to the
    // same record; `toEqual` would tell a null from an undefined field.
    expect(CourseDetailReq.fromJson(JSON.parse(JSON.stringify(course.toJson())))).toEqual(course);
  });

  test.each([
    ['statusFlag as a text', { statusFlag: '0' }],
    ['courseContent as a number', { courseContent: 1 }],
  ])('refuses %s', (_, json) => {
    // The call is wrapped in a function so that `expect` can catch the error; called directly, it
    // would throw before the check.
    expect(() => CourseDetailReq.fromJson(json)).toThrow(RecordError);
  });
});
