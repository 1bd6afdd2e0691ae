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
import {
  COURSES,
  type CourseFixture,
  courseFilePath,
  coursePicturePath,
  courseRecord,
  type ExamFixture,
  type Progress,
  scoredAnswer,
  startProgress,
} from './study-fixtures.ts';

/** The paper's own code, sent back with its answers. */
const BELONG_TYPE = 1;

/**
 * Server-local time as text in the form YYYY-MM-DD HH:mm:ss. getMonth counts from 0, hence the +
 * 1: March is month 2 and comes out as 03.
 */
function now(): string {
  const d = new Date();
  const two = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
}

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

/**
 * Progress and learner counts live in this closure, so each call to register starts from the
 * fixtures again and nothing survives a restart.
 */
export function register({ route }: RouteApi): void {
  const progress = new Map<string, Map<string, Progress>>();
  // Running counts are seeded from the fixtures and kept apart from them, so a new learner never
  // changes COURSES.
  const learners = new Map(COURSES.map((c) => [c.courseNo, c.learningCount]));

  // Finds the driver's progress in a course, creating it on first use, even for a handler that
  // only reads. It returns the stored object itself, so handlers change fields in place and need
  // no write-back. The handlers set statusFlag to 1 for studied with no exam, 2 for studied with
  // the exam open, 3 for exam failed and 4 for exam passed; they treat 0 as not studied yet.
  const of = (phone: string, course: CourseFixture): Progress => {
    let mine = progress.get(phone);
    if (!mine) {
      mine = new Map();
      progress.set(phone, mine);
    }
    let p = mine.get(course.courseNo);
    if (!p) {
      p = startProgress(course);
      mine.set(course.courseNo, p);
    }
    return p;
  };

  // One list row. Exam fields stay null so that course rows and exam rows share one shape.
  // isFinish speaks of the course, so a flag of 2, studied with the exam still open, already gives
  // 1.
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

  // Spreads the course row first and then overrides it, and the order matters: with the spread
  // last, its nulls would wipe out the exam values. isFinish and statusFlag pass through from
  // item.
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
    // Sorts a copy, because sort works in place and would reorder the shared COURSES.
    const hot = [...COURSES].sort(
      (a, b) => (learners.get(b.courseNo) ?? 0) - (learners.get(a.courseNo) ?? 0),
    );
    return ok(hot.slice(0, count).map((c) => item(req, c)));
  });

  route('POST', 'api-mobile/course/selectSpecialStudy', (req) => {
    const count = Number(req.params.count) || 2;
    // Each course gives at most one row, and the flag picks it: 0 gives the course, 2 or 3 its
    // exam, 1 or 4 nothing. A course with an exam thus moves from course row to exam row to gone.
    // count is applied afterwards, so closed courses take no places.
    const open = assigned.flatMap((c) => {
      if (c.courseOverdue) return [];
      const flag = of(req.user.phone, c).statusFlag;
      if (flag === 0) return [item(req, c)];
      if (c.exam && (flag === 2 || flag === 3)) return [examItem(req, c, c.exam)];
      return [];
    });
    return ok(open.slice(0, count));
  });

  // A course with an exam counts twice in count: 3 assigned courses, 2 of them with exams, give 5.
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
    // Anything but a string becomes '', which switches that filter off; when both are given, a
    // course must match both.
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
    return ok(courseRecord(req.base, c, of(req.user.phone, c), learners.get(c.courseNo) ?? 0));
  });

  route('POST', 'api-mobile/course/content', (req) => {
    const c = course(req.params.courseNo);
    if (!c) return fail('404', '课程不存在');
    // Refused before progress is touched, so an expired course gains no learner.
    if (c.courseOverdue) return fail('500', '课程已过期');
    const p = of(req.user.phone, c);
    // The started flag absorbs repeat calls: a driver who opens a course twice raises its count
    // from, say, 40 to 41, not 42.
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
    // Moves only from 0, so a repeated call cannot reset a failed (3) or passed (4) exam to 2.
    if (p.statusFlag === 0) p.statusFlag = c.exam ? 2 : 1;
    return ok(null);
  });

  // A match guarantees that exam is not null, which the c.exam! in the handlers relies on.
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
    // The order decides the message: a driver who passed on the last attempt hears that the exam
    // is passed, not that the attempts are used up.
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
    // Reading the paper uses up no attempt. questionOption is JSON text inside the JSON answer, so
    // the client has to parse it a second time.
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
    // Keyed by questionId, so a repeated question keeps its last answer and unknown ids are
    // ignored.
    const answers = new Map<unknown, unknown>();
    for (const entry of given) {
      if (typeof entry === 'object' && entry !== null) {
        const { questionId, answer } = entry as { questionId?: unknown; answer?: unknown };
        answers.set(questionId, answer);
      }
    }
    // Every refusal comes before the first change to p, so an incomplete paper costs no attempt.
    if (exam.questions.some((q) => !answers.has(q.id))) return fail('400', '请完成全部题目');
    const right = exam.questions.map((q) => answers.get(q.id) === q.right);
    // Rounded before it meets passScore: with totalScore 100 and 2 of 3 right, 200 / 3 gives 67,
    // which passes at a pass mark of 67.
    const score = Math.round((exam.totalScore * right.filter(Boolean).length) / exam.questions.length);
    const passed = score >= exam.passScore;
    // scoredAnswer receives p, so the new attempt, verdict and time are stored first. A failed
    // exam stays at 3 and can be retaken while attempts remain.
    p.attempts++;
    p.statusFlag = passed ? 4 : 3;
    p.examScore = score;
    p.finishTime = now();
    return ok(scoredAnswer(c, p, right));
  });

  // The files. Pictures and documents ask for the token like any download of the module.
  const pictures = samplePictures();
  COURSES.forEach((c, i) => {
    route('GET', coursePicturePath(c), () => file(pictures[i % pictures.length]!, 'image/png'));
    // sampleVideo runs inside the handler, so the video is built on the first request and the same
    // cached buffer then serves every video course.
    if (c.kind === 'video')
      route('GET', courseFilePath(c), () => file(sampleVideo(), 'video/mp4'), { public: true });
    if (c.kind === 'pdf') {
      // Declared inside the callback, so each course keeps its own document, written on the first
      // request and reused.
      let pdf: Buffer | undefined;
      route('GET', courseFilePath(c), () => {
        pdf ??= writePdf(c.courseTitle, documentPages(c), `Sample course document ${c.courseNo}`);
        return file(pdf, 'application/pdf');
      });
    }
  });
}
