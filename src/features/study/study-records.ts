// The records of the study lists: one course or exam item, the my-exams wrapper, the home's counters and
// a course label. Absent or null keys stay empty; no default takes their place.
import { readRecord } from '@/utils/records';

/** The label of a course's or an exam's state for the driver; other values have none. */
export function statusLabel(statusFlag: number | undefined): string {
  // Cases compare strictly, so a missing flag falls through to the default just as an unknown
  // number does. 3 gives '未通过', while 5, -1 and undefined give '', which a caller can show without
  // a check for null.
  switch (statusFlag) {
    case 0:
      return '待学习';
    case 1:
      return '已学习';
    case 2:
      return '待考试';
    case 3:
      return '未通过';
    case 4:
      return '已通过';
    default:
      return '';
  }
}

/**
 * Tests for undefined alone, so 0 and an empty text pass through unchanged: a count of 0 is
 * written as 0, not as null. The null matters when the result is turned into JSON text, where a
 * key holding undefined would be dropped.
 */
const orNull = <T>(value: T | undefined): T | null => (value === undefined ? null : value);

/** One course or exam as the study lists carry it. */
export class StudyAndCourse {
  /**
   * One class serves both courses and exams, so every field is optional and a reader has to be
   * ready for undefined in each of them.
   */
  courseBannerUrl?: string;
  examBannerUrl?: string;
  courseEndTime?: string;
  courseLabel?: string;
  courseNo?: string;
  courseOpenNum?: number;
  courseTitle?: string;
  examEndTime?: string;
  examNo?: string;
  examTitle?: string;
  isFinish?: number;
  /**
   * The number statusLabel takes. 0 is a real state ('待学习'), so a check for absence must compare
   * with undefined and not rely on falsiness.
   */
  statusFlag?: number;
  lastDays?: number;
  passScore?: number;
  pushType?: number;
  questionCount?: number;
  totalScore?: number;

  /**
   * Names its class instead of using "this", so it can be handed over as a bare function, as
   * SpecialStudy does for its list.
   */
  static fromJson(json: unknown, path = 'data'): StudyAndCourse {
    const r = readRecord(json, path);
    // The values are copied onto a real instance because a plain object with the same keys would
    // have no toJson.
    return Object.assign(new StudyAndCourse(), {
      courseBannerUrl: r.text('courseBannerUrl'),
      examBannerUrl: r.text('examBannerUrl'),
      courseEndTime: r.text('courseEndTime'),
      courseLabel: r.text('courseLabel'),
      courseNo: r.text('courseNo'),
      courseOpenNum: r.integer('courseOpenNum'),
      courseTitle: r.text('courseTitle'),
      examEndTime: r.text('examEndTime'),
      examNo: r.text('examNo'),
      examTitle: r.text('examTitle'),
      isFinish: r.integer('isFinish'),
      statusFlag: r.integer('statusFlag'),
      lastDays: r.integer('lastDays'),
      passScore: r.integer('passScore'),
      pushType: r.integer('pushType'),
      questionCount: r.integer('questionCount'),
      totalScore: r.integer('totalScore'),
    });
  }

  /**
   * The keys are listed by hand: a new field has to be added to the declaration, to fromJson and
   * here, or it is lost on the way. JSON.stringify looks for "toJSON", so this spelling has to be
   * called explicitly.
   */
  toJson(): Record<string, string | number | null> {
    return {
      courseBannerUrl: orNull(this.courseBannerUrl),
      examBannerUrl: orNull(this.examBannerUrl),
      courseEndTime: orNull(this.courseEndTime),
      courseLabel: orNull(this.courseLabel),
      statusFlag: orNull(this.statusFlag),
      courseNo: orNull(this.courseNo),
      courseOpenNum: orNull(this.courseOpenNum),
      courseTitle: orNull(this.courseTitle),
      examNo: orNull(this.examNo),
      examTitle: orNull(this.examTitle),
      isFinish: orNull(this.isFinish),
      lastDays: orNull(this.lastDays),
      passScore: orNull(this.passScore),
      pushType: orNull(this.pushType),
      questionCount: orNull(this.questionCount),
      totalScore: orNull(this.totalScore),
      examEndTime: orNull(this.examEndTime),
    };
  }
}

/** The my-exams reply: its items under "list". */
export class SpecialStudy {
  /**
   * Undefined means the reply had no list, which toJson keeps apart from an empty one.
   */
  list?: StudyAndCourse[];

  static fromJson(json: unknown, path = 'data'): SpecialStudy {
    return Object.assign(new SpecialStudy(), {
      list: readRecord(json, path).records('list', StudyAndCourse.fromJson),
    });
  }

  toJson(): { list?: Array<Record<string, unknown>> } {
    // Unlike the other records, a missing list leaves its key out instead of writing null:
    // undefined gives {}, and [] gives { list: [] }.
    return this.list === undefined ? {} : { list: this.list.map((item) => item.toJson()) };
  }
}

/** The study home's counters. */
export class StudyCount {
  courseCount?: number;
  examCount?: number;
  noStudyCourseCount?: number;
  supplierCount?: number;
  count?: number;
  pushType?: number;
  supplierCode?: string;
  userAccount?: string;

  static fromJson(json: unknown, path = 'data'): StudyCount {
    const r = readRecord(json, path);
    return Object.assign(new StudyCount(), {
      courseCount: r.integer('courseCount'),
      examCount: r.integer('examCount'),
      noStudyCourseCount: r.integer('noStudyCourseCount'),
      supplierCount: r.integer('supplierCount'),
      count: r.integer('count'),
      pushType: r.integer('pushType'),
      supplierCode: r.text('supplierCode'),
      userAccount: r.text('userAccount'),
    });
  }

  /**
   * A counter of 0 stays 0 and one that was not sent becomes null, so the two remain distinct in
   * the result.
   */
  toJson(): Record<string, string | number | null> {
    return {
      count: orNull(this.count),
      courseCount: orNull(this.courseCount),
      examCount: orNull(this.examCount),
      noStudyCourseCount: orNull(this.noStudyCourseCount),
      pushType: orNull(this.pushType),
      supplierCode: orNull(this.supplierCode),
      supplierCount: orNull(this.supplierCount),
      userAccount: orNull(this.userAccount),
    };
  }
}

/** One course label (category) of the catalogue's filter. */
export class CourseLabel {
  courseLabel?: string;

  /**
   * Makes a label from a text at hand, without going through readRecord; the result has the same
   * shape as one read by fromJson.
   */
  static of(courseLabel: string): CourseLabel {
    return Object.assign(new CourseLabel(), { courseLabel });
  }

  static fromJson(json: unknown, path = 'data'): CourseLabel {
    return Object.assign(new CourseLabel(), { courseLabel: readRecord(json, path).text('courseLabel') });
  }

  toJson(): { courseLabel: string | null } {
    return { courseLabel: orNull(this.courseLabel) };
  }
}
