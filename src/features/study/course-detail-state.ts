import { ApiStudy } from '@/http/api/api-study';
import { Http } from '@/http/http';
import type { ArgMap } from '@/platform/protocol';
import { StateRoot } from '@/ui/state-root';
import { AppData } from '@/utils/app-data';
import { NavigatorUtil } from '@/utils/navigator-util';
import { pageRequest } from '@/widgets/page-request';
import { CourseDetailReq } from './course-detail-req';
import { StudyUtil, textArgument, transparentStatusBar } from './study-util';

/** The action button of a course: its text, or null when the driver has nothing to start. */
export function courseAction(course: CourseDetailReq): '立即学习' | '立即考试' | null {
  const status = course.statusFlag ?? 0;
  const overdue = status === 0 ? (course.courseOverdueFlag ?? 0) : (course.examOverdueFlag ?? 0);
  const shown = status !== 4 && overdue === 0 && (status <= 0 || (course.relatedExam ?? 1) === 1);
  if (!shown) return null;
  return status > 0 ? '立即考试' : '立即学习';
}

export interface StudyStep {
  completed: boolean;
  /** The end step's text; the first two carry their own texts. */
  kind: 'study' | 'exam' | 'end';
  text?: string;
}

/** The study flow: study, the exam when the course has one, and the end. */
export function courseSteps(course: CourseDetailReq): StudyStep[] {
  const status = course.statusFlag ?? 0;
  const withExam = (course.relatedExam ?? 1) === 1;
  const steps: StudyStep[] = [{ kind: 'study', completed: status !== 0 }];
  if (withExam) {
    steps.push({ kind: 'exam', completed: status >= 3 });
    steps.push({ kind: 'end', completed: status >= 4, text: status >= 4 ? '已完成' : '待考试' });
  } else {
    steps.push({ kind: 'end', completed: status >= 1, text: '完成学习' });
  }
  return steps;
}

export class CourseDetailState extends StateRoot {
  /** Empty until the detail request has answered. */
  course: CourseDetailReq | null = null;

  constructor(private readonly args: ArgMap | undefined) {
    super();
  }

  override initState(): void {
    transparentStatusBar();
    void this.getCourseDetail();
  }

  private get courseNo(): string {
    return textArgument(this.args, 'courseNo');
  }

  getCourseDetail(): Promise<void> {
    const params = { courseNo: this.courseNo, userType: AppData.userType };
    return pageRequest(this, () => new Http().get(ApiStudy.API_courseDetail, params), {
      read: (data) => CourseDetailReq.fromJson(data),
      onData: (course) =>
        this.setState(() => {
          this.course = course;
        }),
    });
  }

  /** "立即学习": the study starts on the server, then its page takes this one's place. */
  goStudy(): Promise<void> {
    const course = this.course;
    if (!course) return Promise.resolve();
    const body = { courseNo: this.courseNo, userType: AppData.userType };
    return pageRequest(this, () => new Http().post(ApiStudy.API_content, body), {
      onData: () => StudyUtil.toStudy(this.context, course, { replacing: true }),
    });
  }

  /** The action button's tap, by the course's state at this moment. */
  onAction(): void {
    const course = this.course;
    if (!course) return;
    if ((course.statusFlag ?? 0) <= 0) void this.goStudy();
    else NavigatorUtil.pushReplacement(this.context, '/home/examPaper', { examNo: course.examNo ?? null });
  }
}
