/*
 * Reads one course answer into a typed record and writes it out again as a plain map. `fromJson`
 * takes each key through the record reader by its expected kind, and `toJson` puts the same keys
 * back, with null for a field that is undefined. A field added here has to be declared, read and
 * written, or it gets lost on the way to the next page.
 */
import { readRecord } from '@/utils/records';

/**
 * Replaces undefined alone: a `statusFlag` of 0 or an empty text passes through unchanged, so it
 * stays distinct from a value that was not given.
 */
const orNull = <T>(value: T | undefined): T | null => (value === undefined ? null : value);

/**
 * One course as the backend describes it to the driver. The video and document pages receive it written
 * out by `toJson` as their argument map; reading that map back gives the same record.
 */
export class CourseDetailReq {
  courseContent?: string;
  courseDescribe?: string;
  courseExamNo?: string;
  examScore?: number;
  examStatus?: number;
  /** Taken as it comes (a text in practice). */
  finishTime?: unknown;
  maxExamCount?: number;
  residueExamCount?: number;
  /**
   * `courseAction` and `courseSteps` read a missing value as 1, so a course counts as having an
   * exam unless another number is given.
   */
  relatedExam?: number;
  courseBannerUrl?: string;
  courseEndTime?: string;
  courseLabel?: string;
  courseNo?: string;
  courseTitle?: string;
  /**
   * The number handed to the exam page by the detail page's action, rather than `courseExamNo`.
   */
  examNo?: string;
  examTitle?: string;
  isFinish?: number;
  /**
   * 0 not studied, 1 studied, 2 exam due, 3 failed, 4 passed; the detail page reads a missing
   * value as 0.
   */
  statusFlag?: number;
  learningCount?: number;
  /**
   * Counts for the action button only while `statusFlag` is 0; from then on `examOverdueFlag`
   * decides instead.
   */
  courseOverdueFlag?: number;
  examOverdueFlag?: number;

  static fromJson(json: unknown, path = 'data'): CourseDetailReq {
    const r = readRecord(json, path);
    return Object.assign(new CourseDetailReq(), {
      courseContent: r.text('courseContent'),
      courseDescribe: r.text('courseDescribe'),
      courseExamNo: r.text('courseExamNo'),
      examScore: r.integer('examScore'),
      examStatus: r.integer('examStatus'),
      finishTime: r.value('finishTime'),
      maxExamCount: r.integer('maxExamCount'),
      residueExamCount: r.integer('residueExamCount'),
      relatedExam: r.integer('relatedExam'),
      courseBannerUrl: r.text('courseBannerUrl'),
      courseEndTime: r.text('courseEndTime'),
      courseLabel: r.text('courseLabel'),
      courseNo: r.text('courseNo'),
      courseTitle: r.text('courseTitle'),
      examNo: r.text('examNo'),
      examTitle: r.text('examTitle'),
      isFinish: r.integer('isFinish'),
      statusFlag: r.integer('statusFlag'),
      learningCount: r.integer('learningCount'),
      courseOverdueFlag: r.integer('courseOverdueFlag'),
      examOverdueFlag: r.integer('examOverdueFlag'),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      residueExamCount: orNull(this.residueExamCount),
      courseBannerUrl: orNull(this.courseBannerUrl),
      relatedExam: orNull(this.relatedExam),
      examOverdueFlag: orNull(this.examOverdueFlag),
      courseOverdueFlag: orNull(this.courseOverdueFlag),
      courseContent: orNull(this.courseContent),
      courseDescribe: orNull(this.courseDescribe),
      courseEndTime: orNull(this.courseEndTime),
      courseExamNo: orNull(this.courseExamNo),
      courseLabel: orNull(this.courseLabel),
      courseNo: orNull(this.courseNo),
      courseTitle: orNull(this.courseTitle),
      examNo: orNull(this.examNo),
      examScore: orNull(this.examScore),
      statusFlag: orNull(this.statusFlag),
      learningCount: orNull(this.learningCount),
      examStatus: orNull(this.examStatus),
      examTitle: orNull(this.examTitle),
      isFinish: orNull(this.isFinish),
      maxExamCount: orNull(this.maxExamCount),
      finishTime: orNull(this.finishTime),
    };
  }
}
