// The study catalogue, where each driver starts in it, and the records the backend answers about a course
// and a scored exam: plain data and pure functions, no Node-only code, so the stand-in host's sample
// argument maps can hand the pages the records they are opened with elsewhere.

type Kind = 'video' | 'pdf' | 'slides';

/**
 * One catalogue entry. The courseNo ties the rest together: it is the key into START, the base
 * name of the course's files, and the tail of the courseExamNo that courseRecord builds.
 */
export interface CourseFixture {
  courseNo: string;
  courseTitle: string;
  courseLabel: string;
  courseDescribe: string;
  /**
   * Picks the file extension in courseFilePath; the record itself carries no kind, so only the
   * ending of courseContent shows it.
   */
  kind: Kind;
  courseEndTime: string | null;
  /**
   * A fixed flag, not worked out from courseEndTime or the clock. Whoever edits the end time has
   * to keep the two consistent by hand, as KC2024005 does with its 2024 end time and true here.
   */
  courseOverdue: boolean;
  /**
   * courseRecord does not read this field; it takes the count as a separate argument, so a caller
   * can pass a number that differs from the catalogue's.
   */
  learningCount: number;
  /** Assigned to the drivers (their own courses); the others are only in the catalogue. */
  assigned: boolean;
  /**
   * Null for a course without an exam. courseRecord copes with that, while scoredAnswer needs an
   * exam to be present.
   */
  exam: ExamFixture | null;
}

/**
 * A question together with its solution. Neither courseRecord nor scoredAnswer copies anything
 * from it, so the solution stays out of their answers.
 */
export interface QuestionFixture {
  id: number;
  questionContent: string;
  /** "0" a judgement question, "1" a choice question. */
  questionType: '0' | '1';
  options: ReadonlyArray<{ key: string; name: string }>;
  /**
   * The key of the correct option, not its text; it has to match a key in this question's options,
   * or no choice could be the right one.
   */
  right: string;
}

export interface ExamFixture {
  examNo: string;
  examTitle: string;
  examEndTime: string | null;
  /**
   * Set by hand like courseOverdue and independent of it: courseRecord reports the two as separate
   * flags.
   */
  examOverdue: boolean;
  /**
   * In the same points as totalScore. The starting score of 50 in KC2024006 lies below its 60 and
   * goes with status 3; the 100 in KC2024004 goes with status 4.
   */
  passScore: number;
  totalScore: number;
  /**
   * The total number of attempts, not those left. The remainder is this minus Progress.attempts,
   * for example 3 - 1 = 2, and is not clamped, so attempts beyond this number would give a
   * negative remainder.
   */
  maxExamCount: number;
  questions: readonly QuestionFixture[];
}

/** Where a driver stands in a course: 0 to study, 1 studied, 2 exam due, 3 failed, 4 passed. */
export interface Progress {
  /**
   * The numeric order matters: courseRecord reports isFinish for 1 and above, so a due or failed
   * exam still leaves the course finished, while examStatus is 1 for 4 alone.
   */
  statusFlag: 0 | 1 | 2 | 3 | 4;
  /**
   * Attempts already used, including a failed one; both record builders subtract it from
   * maxExamCount.
   */
  attempts: number;
  /**
   * Null until there is a score. A failed exam has one too, so a number here does not mean passed;
   * statusFlag tells that.
   */
  examScore: number | null;
  finishTime: string | null;
  /**
   * Kept for the backend's own use: courseRecord does not pass it on.
   */
  started: boolean;
}

/**
 * Shared by all the judgement questions, so a change here reaches each of them. Their right answer
 * is "A" for a true statement and "B" for a false one.
 */
const JUDGE = [
  { key: 'A', name: '正确' },
  { key: 'B', name: '错误' },
];

/**
 * Each courseNo must stay unique, since START and the file paths are keyed by it alone. Renaming
 * KC2024004 or KC2024006 without changing START would make that course begin as unstudied.
 */
export const COURSES: readonly CourseFixture[] = [
  {
    courseNo: 'KC2024001',
    courseTitle: '冬季行车安全规范',
    courseLabel: '安全驾驶',
    courseDescribe: '冰雪路面的车距、车速与制动要点，以及出车前的防冻检查。',
    kind: 'video',
    courseEndTime: '2030-12-31 23:59:59',
    courseOverdue: false,
    learningCount: 1286,
    assigned: true,
    exam: {
      examNo: 'KS2024001',
      examTitle: '冬季行车安全考试',
      examEndTime: '2030-12-31 23:59:59',
      examOverdue: false,
      passScore: 60,
      totalScore: 100,
      maxExamCount: 3,
      questions: [
        {
          id: 101,
          questionContent: '冰雪路面行车应适当加大跟车距离。',
          questionType: '0',
          options: JUDGE,
          right: 'A',
        },
        {
          id: 102,
          questionContent: '在结冰路面上紧急制动时应一脚踩死刹车。',
          questionType: '0',
          options: JUDGE,
          right: 'B',
        },
        {
          id: 103,
          questionContent: '出车前发现挡风玻璃结冰，正确的做法是：',
          questionType: '1',
          options: [
            { key: 'A', name: '用开水浇淋玻璃' },
            { key: 'B', name: '开启暖风除霜后再出车' },
            { key: 'C', name: '不处理直接出车' },
          ],
          right: 'B',
        },
      ],
    },
  },
  {
    courseNo: 'KC2024002',
    courseTitle: '危险品运输须知',
    courseLabel: '法规制度',
    courseDescribe: '危险货物的分类、包装标志、随车文件与途中应急处置。',
    kind: 'pdf',
    courseEndTime: '2030-06-30 23:59:59',
    courseOverdue: false,
    learningCount: 842,
    assigned: true,
    exam: {
      examNo: 'KS2024002',
      examTitle: '危险品运输考试',
      examEndTime: '2030-06-30 23:59:59',
      examOverdue: false,
      passScore: 60,
      totalScore: 100,
      maxExamCount: 3,
      questions: [
        {
          id: 201,
          questionContent: '运输危险货物时必须随车携带安全技术说明书。',
          questionType: '0',
          options: JUDGE,
          right: 'A',
        },
        {
          id: 202,
          questionContent: '危险货物运输车辆途中停车应选择：',
          questionType: '1',
          options: [
            { key: 'A', name: '人员密集的服务区' },
            { key: 'B', name: '远离人群和火源的安全地点' },
            { key: 'C', name: '任意路边' },
          ],
          right: 'B',
        },
      ],
    },
  },
  {
    courseNo: 'KC2024003',
    courseTitle: '车辆日常检查要点',
    courseLabel: '车辆维护',
    courseDescribe: '出车前、行车中、收车后的“三检”项目与常见隐患。',
    kind: 'slides',
    courseEndTime: null,
    courseOverdue: false,
    learningCount: 2310,
    assigned: true,
    exam: null,
  },
  {
    courseNo: 'KC2024004',
    courseTitle: '货物装载与加固',
    courseLabel: '装卸规范',
    courseDescribe: '重心、配载与绑扎：不同货物的装载方法和加固器材的使用。',
    kind: 'video',
    courseEndTime: null,
    courseOverdue: false,
    learningCount: 1754,
    assigned: true,
    exam: {
      examNo: 'KS2024004',
      examTitle: '货物装载考试',
      examEndTime: null,
      examOverdue: false,
      passScore: 60,
      totalScore: 100,
      maxExamCount: 3,
      questions: [
        {
          id: 401,
          questionContent: '装载货物时应尽量降低整车重心。',
          questionType: '0',
          options: JUDGE,
          right: 'A',
        },
      ],
    },
  },
  {
    courseNo: 'KC2024005',
    courseTitle: '客户签收流程',
    courseLabel: '服务礼仪',
    courseDescribe: '送达后的验货、签收与回单，异常情况的沟通方式。',
    kind: 'pdf',
    courseEndTime: '2024-03-31 23:59:59',
    courseOverdue: true,
    learningCount: 967,
    assigned: true,
    exam: null,
  },
  {
    courseNo: 'KC2024006',
    courseTitle: '疲劳驾驶的危害',
    courseLabel: '安全驾驶',
    courseDescribe: '疲劳的信号、连续驾驶时长的规定与科学的休息安排。',
    kind: 'video',
    courseEndTime: '2030-12-31 23:59:59',
    courseOverdue: false,
    learningCount: 1530,
    assigned: true,
    exam: {
      examNo: 'KS2024006',
      examTitle: '疲劳驾驶考试',
      examEndTime: '2030-12-31 23:59:59',
      examOverdue: false,
      passScore: 60,
      totalScore: 100,
      maxExamCount: 3,
      questions: [
        {
          id: 601,
          questionContent: '连续驾驶机动车超过4小时应停车休息不少于20分钟。',
          questionType: '0',
          options: JUDGE,
          right: 'A',
        },
        {
          id: 602,
          questionContent: '感到困倦时，下列做法正确的是：',
          questionType: '1',
          options: [
            { key: 'A', name: '开窗吹风继续赶路' },
            { key: 'B', name: '尽快在安全地点停车休息' },
            { key: 'C', name: '加速尽早到达' },
          ],
          right: 'B',
        },
      ],
    },
  },
  {
    courseNo: 'KC2024007',
    courseTitle: '新能源车辆充电安全',
    courseLabel: '车辆维护',
    courseDescribe: '充电桩的正确使用、充电中的注意事项与电池热失控的处置。',
    kind: 'video',
    courseEndTime: null,
    courseOverdue: false,
    learningCount: 388,
    assigned: false,
    exam: null,
  },
  {
    courseNo: 'KC2024008',
    courseTitle: '高速公路应急处置',
    courseLabel: '安全驾驶',
    courseDescribe: '故障停车、事故现场的警示与撤离，以及报警求助。',
    kind: 'pdf',
    courseEndTime: '2030-12-31 23:59:59',
    courseOverdue: false,
    learningCount: 615,
    assigned: false,
    exam: null,
  },
];

/** Where every driver starts: some courses done, one exam failed, one passed. */
const START: Readonly<Record<string, Progress>> = {
  KC2024004: { statusFlag: 4, attempts: 1, examScore: 100, finishTime: '2024-05-12 09:41:27', started: true },
  KC2024006: { statusFlag: 3, attempts: 1, examScore: 50, finishTime: '2024-05-18 20:03:55', started: true },
};

/** A driver's progress in a course before they have done anything in this backend instance. */
export function startProgress(course: CourseFixture): Progress {
  // Spreading into a new object gives each call its own copy, so a caller may update the result
  // without changing START for other drivers. A shallow copy is enough because the fields are
  // plain values. KC2024004 begins passed with 100; KC2024001 has no entry and begins at status 0.
  return {
    ...(START[course.courseNo] ?? {
      statusFlag: 0,
      attempts: 0,
      examScore: null,
      finishTime: null,
      started: false,
    }),
  };
}

/**
 * Typed over Kind, so adding a kind without an extension fails type checking.
 */
const EXTENSION: Record<Kind, string> = { video: 'mp4', pdf: 'pdf', slides: 'pptx' };

/**
 * Relative, without a leading slash, because courseRecord puts it straight after a base that ends
 * in "/". KC2024003, a slides course, gives "files/study/KC2024003.pptx".
 */
export const courseFilePath = (course: CourseFixture) =>
  `files/study/${course.courseNo}.${EXTENSION[course.kind]}`;
/**
 * The banner is a PNG whatever the course's kind, and shares its base name with the course file.
 */
export const coursePicturePath = (course: CourseFixture) => `files/study/${course.courseNo}.png`;

/** The course detail record for a driver at `progress`; `base` is the backend's address, ending in "/". */
export function courseRecord(
  base: string,
  c: CourseFixture,
  p: Progress,
  learningCount: number,
): Record<string, unknown> {
  // Without an exam the exam's number, title and attempt counts become null, whereas relatedExam
  // and examOverdueFlag become 0.
  const exam = c.exam;
  // Booleans go out as 1 or 0. For KC2024006 at its starting progress this gives residueExamCount
  // 2, examScore 50, isFinish 1 and examStatus 0.
  return {
    residueExamCount: exam ? exam.maxExamCount - p.attempts : null,
    courseBannerUrl: base + coursePicturePath(c),
    relatedExam: exam ? 1 : 0,
    examOverdueFlag: exam?.examOverdue ? 1 : 0,
    courseOverdueFlag: c.courseOverdue ? 1 : 0,
    courseContent: base + courseFilePath(c),
    courseDescribe: c.courseDescribe,
    courseEndTime: c.courseEndTime,
    courseExamNo: exam ? `CE-${c.courseNo}` : null,
    courseLabel: c.courseLabel,
    courseNo: c.courseNo,
    courseTitle: c.courseTitle,
    examNo: exam?.examNo ?? null,
    examScore: p.examScore,
    statusFlag: p.statusFlag,
    learningCount,
    examStatus: p.statusFlag === 4 ? 1 : 0,
    examTitle: exam?.examTitle ?? null,
    isFinish: p.statusFlag >= 1 ? 1 : 0,
    maxExamCount: exam?.maxExamCount ?? null,
    finishTime: p.finishTime,
  };
}

/** The scored answer of a course's exam, once `p` counts the attempt: a verdict per question, in order. */
export function scoredAnswer(
  c: CourseFixture,
  p: Progress,
  right: readonly boolean[],
): Record<string, unknown> {
  // The assertion is only for the type checker: a course whose exam is null would throw at the
  // first field read below, so callers must pick a course with an exam.
  const exam = c.exam!;
  // The score and the pass mark come from p and are not recomputed from the verdicts, so p must be
  // updated first: after a first attempt it holds attempts 1 and 2 of 3 remain. Verdicts carry no
  // question id, only questionSort counted from 1, so right must follow the order of the exam's
  // questions. The correct key is left null.
  return {
    exam: {
      courseNo: c.courseNo,
      examNo: exam.examNo,
      residueExamCount: exam.maxExamCount - p.attempts,
      examScore: p.examScore,
      examStatus: p.statusFlag === 4 ? 1 : 0,
      examTitle: exam.examTitle,
      passScore: exam.passScore,
      totalScore: exam.totalScore,
    },
    questions: right.map((isRight, i) => ({
      answerIsRight: isRight ? 1 : 0,
      questionRightAnswer: null,
      questionSort: i + 1,
    })),
  };
}
