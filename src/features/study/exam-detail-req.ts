/*
 * Turns an exam's JSON into a typed object and back. fromJson reads the fields through readRecord,
 * and toJson writes them under the same keys, with null for those that are undefined; finishTime
 * alone is left out instead.
 */
import { readRecord } from '@/utils/records';

/**
 * Replaces undefined only, so a score of 0 stays 0. JSON.stringify drops undefined members but
 * keeps null, which is why the key survives.
 */
const orNull = <T>(value: T | undefined): T | null => (value === undefined ? null : value);

/** One exam as the driver sees it. */
export class ExamDetailReq {
  examEndTime?: string;
  examNo?: string;
  courseNo?: string;
  examTitle?: string;
  isFinish?: number;
  passScore?: number;
  questionCount?: number;
  totalScore?: number;
  courseOverdueFlag?: number;
  examOverdueFlag?: number;
  examScore?: number;
  /** 1: passed. */
  examStatus?: number;
  /**
   * The exam page treats an absent flag as 0: 0 can lead to the course, a value above 0 to the
   * exam, and 4 offers no action.
   */
  statusFlag?: number;
  /** Taken as it comes; shown as text. */
  finishTime?: unknown;

  static fromJson(json: unknown, path = 'data'): ExamDetailReq {
    const r = readRecord(json, path);
    return Object.assign(new ExamDetailReq(), {
      examEndTime: r.text('examEndTime'),
      examNo: r.text('examNo'),
      courseNo: r.text('courseNo'),
      examTitle: r.text('examTitle'),
      isFinish: r.integer('isFinish'),
      passScore: r.integer('passScore'),
      questionCount: r.integer('questionCount'),
      totalScore: r.integer('totalScore'),
      courseOverdueFlag: r.integer('courseOverdueFlag'),
      examOverdueFlag: r.integer('examOverdueFlag'),
      examScore: r.integer('examScore'),
      examStatus: r.integer('examStatus'),
      statusFlag: r.integer('statusFlag'),
      finishTime: r.value('finishTime'),
    });
  }

  toJson(): Record<string, unknown> {
    const map: Record<string, unknown> = {
      examOverdueFlag: orNull(this.examOverdueFlag),
      courseOverdueFlag: orNull(this.courseOverdueFlag),
      examEndTime: orNull(this.examEndTime),
      statusFlag: orNull(this.statusFlag),
      examNo: orNull(this.examNo),
      examScore: orNull(this.examScore),
      courseNo: orNull(this.courseNo),
      examStatus: orNull(this.examStatus),
      examTitle: orNull(this.examTitle),
      isFinish: orNull(this.isFinish),
      passScore: orNull(this.passScore),
      questionCount: orNull(this.questionCount),
      totalScore: orNull(this.totalScore),
    };
    // Without a value the key is omitted; a finishTime of null passes this check and is written.
    if (this.finishTime !== undefined) map.finishTime = this.finishTime;
    return map;
  }
}
