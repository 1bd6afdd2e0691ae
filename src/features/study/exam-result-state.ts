import { ApiStudy } from '@/http/api/api-study';
import { Http } from '@/http/http';
import type { ArgMap } from '@/platform/protocol';
import { StateRoot } from '@/ui/state-root';
import { AppData } from '@/utils/app-data';
import { NavigatorUtil } from '@/utils/navigator-util';
import { pageRequest } from '@/widgets/page-request';
import { AnswerReq, textOf } from './answer-req';
import { CourseDetailReq } from './course-detail-req';
import { StudyUtil, transparentStatusBar } from './study-util';

export const RETRY_NOTICE = '您距离完成考试之差一点，要不要再试一次？';
export const NO_ATTEMPTS_NOTICE = '十分抱歉，您的考试次数已使用完，下次要加油哦！';

export interface ResultActions {
  passed: boolean;
  notice: string | null;
  /** "巩固学习" beside the main button. */
  studyAgain: boolean;
  main: '再考一次' | '返回首页';
}

/** What the result offers, from the verdict, the attempts left and the course. */
export function resultActions(answer: AnswerReq): ResultActions {
  const exam = answer.exam;
  const passed = textOf(exam?.examStatus) === '1';
  if (passed) return { passed, notice: null, studyAgain: false, main: '返回首页' };
  const left = exam?.residueExamCount;
  const retry = left === undefined || left === null || Number(left) > 0;
  return {
    passed,
    notice: retry ? RETRY_NOTICE : NO_ATTEMPTS_NOTICE,
    studyAgain: retry && textOf(exam?.courseNo) !== '',
    main: retry ? '再考一次' : '返回首页',
  };
}

/** The examinee's phone as shown: its first two characters, four stars, its last four. */
export function maskedPhone(phone: string): string {
  return phone.length < 4 ? '****' : `${phone.slice(0, 2)}****${phone.slice(-4)}`;
}

export class ExamResultState extends StateRoot {
  answer = new AnswerReq();
  actions: ResultActions = resultActions(this.answer);

  constructor(private readonly args: ArgMap | undefined) {
    super();
  }

  override initState(): void {
    transparentStatusBar();
    try {
      this.answer = AnswerReq.fromJson(this.args ?? {}, 'arguments');
    } catch (error) {
      console.error(error);
    }
    this.actions = resultActions(this.answer);
  }

  /** "再考一次": a new paper of the same exam in this page's place. */
  retry(): void {
    NavigatorUtil.pushReplacement(this.context, '/home/examPaper', {
      examNo: this.answer.exam?.examNo ?? null,
    });
  }

  /** "返回首页": with no attempts left the result gives way; after a pass it stays under the home. */
  home(): void {
    if (this.actions.passed) NavigatorUtil.push(this.context, '/home/study');
    else NavigatorUtil.pushReplacement(this.context, '/home/study');
  }

  /** "巩固学习": the course again, in this page's place. */
  getCourseDetail(courseNo: string): Promise<void> {
    const params = { courseNo, userType: AppData.userType };
    return pageRequest(this, () => new Http().get(ApiStudy.API_courseDetail, params), {
      read: (data) => CourseDetailReq.fromJson(data),
      onData: (course) => StudyUtil.toStudy(this.context, course, { replacing: true }),
    });
  }

  studyAgain(): Promise<void> {
    return this.getCourseDetail(textOf(this.answer.exam?.courseNo));
  }
}
