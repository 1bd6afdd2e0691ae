// Study and exams: a catalogue of courses (videos and documents, some with an exam), each driver's
// progress through them, and the files: course pictures and documents behind the token, the videos public
// (a media element cannot send the "accessToken" header).
//
//   api-mobile/course/selectHotCourse     POST {userAccount, count}: the most studied courses
//   api-mobile/course/selectSpecialStudy  POST {userAccount, count}: assigned courses and exams not done yet
//   api-mobile/course/studyCount          POST {userAccount}: {courseCount, examCount, …}
//   api-mobile/course/selectMyCourse      POST {userAccount}: the assigned courses
//   api-mobile/exam/myExam                GET  {userAccount}: {list: the exams of the assigned courses}
//   api-mobile/course/selectCourseLabel   POST: [{courseLabel}]
//   api-mobile/course/selectAllCourse     POST {userAccount, courseLabel?, courseTitle?}: label exact, title part
//   api-mobile/course/detail              GET  {courseNo}: the course for this driver
//   api-mobile/course/content             POST {courseNo}: the study starts (counted once per driver)
//   api-mobile/course/updateCourseUser    POST {courseNo}: the course is studied
//   api-mobile/exam/detail                GET  {examNo}: the exam for this driver
//   api-mobile/exam/questions             GET  {examNo}: the paper, without its right answers
//   api-mobile/exam/score                 POST {examNo, belongType, examAnswers: [{questionId, answer}]}:
//                                         scored by the server; attempts counted, the verdict kept

import { sampleVideo } from '../mp4.ts';
import { type SamplePage, writePdf } from '../pdf.ts';
import { samplePictures } from '../png.ts';
import { type BackendRequest, fail, file, ok, type RouteApi } from '../routes.ts';

type Kind = 'video' | 'pdf' | 'slides';

export interface CourseFixture {
  courseNo: string;
  courseTitle: string;
  courseLabel: string;
  courseDescribe: string;
  kind: Kind;
  courseEndTime: string | null;
  courseOverdue: boolean;
  learningCount: number;
  /** Assigned to the drivers (their own courses); the others are only in the catalogue. */
  assigned: boolean;
  exam: ExamFixture | null;
}

export interface QuestionFixture {
  id: number;
  questionContent: string;
  /** "0" a judgement question, "1" a choice question. */
  questionType: '0' | '1';
  options: ReadonlyArray<{ key: string; name: string }>;
  right: string;
}

export interface ExamFixture {
  examNo: string;
  examTitle: string;
  examEndTime: string | null;
  examOverdue: boolean;
  passScore: number;
  totalScore: number;
  maxExamCount: number;
  questions: readonly QuestionFixture[];
}

/** Where a driver stands in a course: 0 to study, 1 studied, 2 exam due, 3 failed, 4 passed. */
export interface Progress {
  statusFlag: 0 | 1 | 2 | 3 | 4;
  attempts: number;
  examScore: number | null;
  finishTime: string | null;
  started: boolean;
}

const JUDGE = [
  { key: 'A', name: '正确' },
  { key: 'B', name: '错误' },
];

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

/** The paper's own code, sent back with its answers. */
const BELONG_TYPE = 1;

function now(): string {
  const d = new Date();
  const two = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
}

const EXTENSION: Record<Kind, string> = { video: 'mp4', pdf: 'pdf', slides: 'pptx' };

export const courseFilePath = (course: CourseFixture) =>
  `files/study/${course.courseNo}.${EXTENSION[course.kind]}`;
export const coursePicturePath = (course: CourseFixture) => `files/study/${course.courseNo}.png`;

function documentPages(course: CourseFixture): SamplePage[] {
  return [
    {
      heading: course.courseTitle,
      paragraphs: [course.courseDescribe, '本资料为学习示例，仅供课程演示使用。'],
    },
    {
      heading: '学习要点',
      paragraphs: [
        '一、熟悉相关规定与操作流程。',
        '二、掌握常见风险的识别方法。',
        '三、牢记应急处置的步骤。',
      ],
    },
  ];
}

export function register({ route }: RouteApi): void {
  const progress = new Map<string, Map<string, Progress>>();
  const learners = new Map(COURSES.map((c) => [c.courseNo, c.learningCount]));

  const of = (phone: string, course: CourseFixture): Progress => {
    let mine = progress.get(phone);
    if (!mine) {
      mine = new Map();
      progress.set(phone, mine);
    }
    let p = mine.get(course.courseNo);
    if (!p) {
      p = {
        ...(START[course.courseNo] ?? {
          statusFlag: 0,
          attempts: 0,
          examScore: null,
          finishTime: null,
          started: false,
        }),
      };
      mine.set(course.courseNo, p);
    }
    return p;
  };

  const item = (req: BackendRequest, course: CourseFixture): Record<string, unknown> => ({
    courseBannerUrl: req.base + coursePicturePath(course),
    examBannerUrl: null,
    courseEndTime: course.courseEndTime,
    courseLabel: course.courseLabel,
    courseNo: course.courseNo,
    courseOpenNum: learners.get(course.courseNo) ?? 0,
    courseTitle: course.courseTitle,
    examEndTime: null,
    examNo: null,
    examTitle: null,
    isFinish: of(req.user.phone, course).statusFlag >= 1 ? 1 : 0,
    statusFlag: of(req.user.phone, course).statusFlag,
    lastDays: null,
    passScore: null,
    pushType: 1,
    questionCount: null,
    totalScore: null,
  });

  const examItem = (
    req: BackendRequest,
    course: CourseFixture,
    exam: ExamFixture,
  ): Record<string, unknown> => ({
    ...item(req, course),
    courseBannerUrl: null,
    examEndTime: exam.examEndTime,
    examNo: exam.examNo,
    examTitle: exam.examTitle,
    passScore: exam.passScore,
    totalScore: exam.totalScore,
    questionCount: exam.questions.length,
  });

  const assigned = COURSES.filter((c) => c.assigned);
  const withExam = assigned.filter((c) => c.exam !== null);
  const course = (courseNo: unknown) => COURSES.find((c) => c.courseNo === courseNo);

  route('POST', 'api-mobile/course/selectHotCourse', (req) => {
    const count = Number(req.params.count) || 10;
    const hot = [...COURSES].sort(
      (a, b) => (learners.get(b.courseNo) ?? 0) - (learners.get(a.courseNo) ?? 0),
    );
    return ok(hot.slice(0, count).map((c) => item(req, c)));
  });

  route('POST', 'api-mobile/course/selectSpecialStudy', (req) => {
    const count = Number(req.params.count) || 2;
    const open = assigned.flatMap((c) => {
      if (c.courseOverdue) return [];
      const flag = of(req.user.phone, c).statusFlag;
      if (flag === 0) return [item(req, c)];
      if (c.exam && (flag === 2 || flag === 3)) return [examItem(req, c, c.exam)];
      return [];
    });
    return ok(open.slice(0, count));
  });

  route('POST', 'api-mobile/course/studyCount', (req) =>
    ok({
      count: assigned.length + withExam.length,
      courseCount: assigned.length,
      examCount: withExam.length,
      noStudyCourseCount: assigned.filter((c) => of(req.user.phone, c).statusFlag === 0).length,
      pushType: 1,
      supplierCode: req.user.supplierCode,
      supplierCount: 1,
      userAccount: req.user.phone,
    }),
  );

  route('POST', 'api-mobile/course/selectMyCourse', (req) => ok(assigned.map((c) => item(req, c))));

  route('GET', 'api-mobile/exam/myExam', (req) =>
    ok({ list: withExam.map((c) => examItem(req, c, c.exam!)) }),
  );

  route('POST', 'api-mobile/course/selectCourseLabel', () =>
    ok([...new Set(COURSES.map((c) => c.courseLabel))].map((courseLabel) => ({ courseLabel }))),
  );

  route('POST', 'api-mobile/course/selectAllCourse', (req) => {
    const label = typeof req.params.courseLabel === 'string' ? req.params.courseLabel : '';
    const title = typeof req.params.courseTitle === 'string' ? req.params.courseTitle : '';
    const found = COURSES.filter(
      (c) => (label === '' || c.courseLabel === label) && (title === '' || c.courseTitle.includes(title)),
    );
    return ok(found.map((c) => item(req, c)));
  });

  route('GET', 'api-mobile/course/detail', (req) => {
    const c = course(req.params.courseNo);
    if (!c) return fail('404', '课程不存在');
    const p = of(req.user.phone, c);
    const exam = c.exam;
    return ok({
      residueExamCount: exam ? exam.maxExamCount - p.attempts : null,
      courseBannerUrl: req.base + coursePicturePath(c),
      relatedExam: exam ? 1 : 0,
      examOverdueFlag: exam?.examOverdue ? 1 : 0,
      courseOverdueFlag: c.courseOverdue ? 1 : 0,
      courseContent: req.base + courseFilePath(c),
      courseDescribe: c.courseDescribe,
      courseEndTime: c.courseEndTime,
      courseExamNo: exam ? `CE-${c.courseNo}` : null,
      courseLabel: c.courseLabel,
      courseNo: c.courseNo,
      courseTitle: c.courseTitle,
      examNo: exam?.examNo ?? null,
      examScore: p.examScore,
      statusFlag: p.statusFlag,
      learningCount: learners.get(c.courseNo) ?? 0,
      examStatus: p.statusFlag === 4 ? 1 : 0,
      examTitle: exam?.examTitle ?? null,
      isFinish: p.statusFlag >= 1 ? 1 : 0,
      maxExamCount: exam?.maxExamCount ?? null,
      finishTime: p.finishTime,
    });
  });

  route('POST', 'api-mobile/course/content', (req) => {
    const c = course(req.params.courseNo);
    if (!c) return fail('404', '课程不存在');
    if (c.courseOverdue) return fail('500', '课程已过期');
    const p = of(req.user.phone, c);
    if (!p.started) {
      p.started = true;
      learners.set(c.courseNo, (learners.get(c.courseNo) ?? 0) + 1);
    }
    return ok(null);
  });

  route('POST', 'api-mobile/course/updateCourseUser', (req) => {
    const c = course(req.params.courseNo);
    if (!c) return fail('404', '课程不存在');
    const p = of(req.user.phone, c);
    if (p.statusFlag === 0) p.statusFlag = c.exam ? 2 : 1;
    return ok(null);
  });

  const examOf = (examNo: unknown) => COURSES.find((c) => c.exam !== null && c.exam.examNo === examNo);

  route('GET', 'api-mobile/exam/detail', (req) => {
    const c = examOf(req.params.examNo);
    if (!c) return fail('404', '考试不存在');
    const exam = c.exam!;
    const p = of(req.user.phone, c);
    return ok({
      examEndTime: exam.examEndTime,
      examNo: exam.examNo,
      courseNo: c.courseNo,
      examTitle: exam.examTitle,
      isFinish: p.statusFlag === 4 ? 1 : 0,
      passScore: exam.passScore,
      questionCount: exam.questions.length,
      totalScore: exam.totalScore,
      courseOverdueFlag: c.courseOverdue ? 1 : 0,
      examOverdueFlag: exam.examOverdue ? 1 : 0,
      examScore: p.examScore,
      examStatus: p.statusFlag === 4 ? 1 : 0,
      statusFlag: p.statusFlag,
      finishTime: p.finishTime,
    });
  });

  /** Why this driver cannot take the exam now, if they cannot. */
  const refusal = (c: CourseFixture, p: Progress) => {
    if (p.statusFlag === 0) return fail('1001', '请先完成课程学习');
    if (p.statusFlag === 4) return fail('1002', '您已通过该考试');
    if (p.attempts >= c.exam!.maxExamCount) return fail('1003', '考试次数已用完');
    return null;
  };

  route('GET', 'api-mobile/exam/questions', (req) => {
    const c = examOf(req.params.examNo);
    if (!c) return fail('404', '考试不存在');
    const exam = c.exam!;
    const refused = refusal(c, of(req.user.phone, c));
    if (refused) return refused;
    return ok({
      exam: {
        belongType: BELONG_TYPE,
        examNo: exam.examNo,
        examTitle: exam.examTitle,
        questionCount: exam.questions.length,
      },
      // The right answers stay on the server.
      questions: exam.questions.map((q, i) => ({
        id: q.id,
        questionContent: q.questionContent,
        questionOption: JSON.stringify(q.options),
        questionRightAnswer: null,
        questionSort: i + 1,
        questionType: q.questionType,
      })),
    });
  });

  route('POST', 'api-mobile/exam/score', (req) => {
    const c = examOf(req.params.examNo);
    if (!c) return fail('404', '考试不存在');
    const exam = c.exam!;
    const p = of(req.user.phone, c);
    const refused = refusal(c, p);
    if (refused) return refused;
    if (req.params.belongType !== BELONG_TYPE) return fail('400', '试卷类型不符');
    const given = Array.isArray(req.params.examAnswers) ? req.params.examAnswers : [];
    const answers = new Map<unknown, unknown>();
    for (const entry of given) {
      if (typeof entry === 'object' && entry !== null) {
        const { questionId, answer } = entry as { questionId?: unknown; answer?: unknown };
        answers.set(questionId, answer);
      }
    }
    if (exam.questions.some((q) => !answers.has(q.id))) return fail('400', '请完成全部题目');
    const right = exam.questions.map((q) => answers.get(q.id) === q.right);
    const score = Math.round((exam.totalScore * right.filter(Boolean).length) / exam.questions.length);
    const passed = score >= exam.passScore;
    p.attempts++;
    p.statusFlag = passed ? 4 : 3;
    p.examScore = score;
    p.finishTime = now();
    return ok({
      exam: {
        courseNo: c.courseNo,
        examNo: exam.examNo,
        residueExamCount: exam.maxExamCount - p.attempts,
        examScore: score,
        examStatus: passed ? 1 : 0,
        examTitle: exam.examTitle,
        passScore: exam.passScore,
        totalScore: exam.totalScore,
      },
      questions: right.map((isRight, i) => ({
        answerIsRight: isRight ? 1 : 0,
        questionRightAnswer: null,
        questionSort: i + 1,
      })),
    });
  });

  // The files. Pictures and documents ask for the token like any download of the module.
  const pictures = samplePictures();
  COURSES.forEach((c, i) => {
    route('GET', coursePicturePath(c), () => file(pictures[i % pictures.length]!, 'image/png'));
    if (c.kind === 'video')
      route('GET', courseFilePath(c), () => file(sampleVideo(), 'video/mp4'), { public: true });
    if (c.kind === 'pdf') {
      let pdf: Buffer | undefined;
      route('GET', courseFilePath(c), () => {
        pdf ??= writePdf(c.courseTitle, documentPages(c), `Sample course document ${c.courseNo}`);
        return file(pdf, 'application/pdf');
      });
    }
  });
}
