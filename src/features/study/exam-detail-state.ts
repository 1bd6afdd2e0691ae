import { ApiStudy } from '@/http/api/api-study';
import { Http } from '@/http/http';
import type { ArgMap } from '@/platform/protocol';
import { StateRoot } from '@/ui/state-root';
import { AppData } from '@/utils/app-data';
import { bus } from '@/utils/event-bus';
import { NavigatorUtil } from '@/utils/navigator-util';
import { pageRequest } from '@/widgets/page-request';
import { CourseDetailReq } from './course-detail-req';
import { ExamDetailReq } from './exam-detail-req';
import { StudyUtil, textArgument, transparentStatusBar } from './study-util';

/** The exam's action button: its text, or null when there is nothing to start. */
export function examAction(detail: ExamDetailReq): '立即学习' | '立即考试' | null {
  const status = detail.statusFlag ?? 0;
  const shown =
    (status === 0 && (detail.courseOverdueFlag ?? 0) === 0) ||
    (status !== 0 && status !== 4 && (detail.examOverdueFlag ?? 0) === 0);
  if (!shown) return null;
  return status > 0 ? '立即考试' : '立即学习';
}

export class ExamDetailState extends StateRoot {
  /** Empty until the first detail has arrived. */
  detail: ExamDetailReq | null = null;

  constructor(private readonly args: ArgMap | undefined) {
    super();
  }

  /** Each "refreshExam" (a course video watched to the end) loads the exam again. */
  private readonly onRefreshExam = (): void => {
    void this.getExamDetail();
  };

  override initState(): void {
    transparentStatusBar();
    bus.on('refreshExam', this.onRefreshExam);
    void this.getExamDetail();
  }

  getExamDetail(): Promise<void> {
    const params = { examNo: textArgument(this.args, 'examNo'), userType: AppData.userType };
    return pageRequest(this, () => new Http().get(ApiStudy.API_examDetail, params), {
      read: (data) => ExamDetailReq.fromJson(data),
      onData: (detail) =>
        this.setState(() => {
          this.detail = detail;
        }),
      // A detail that does not read leaves the page as it was.
      failedText: null,
    });
  }

  /** "立即学习": the course first, then its study start; the study opens only when both succeed. */
  getCourseDetail(): Promise<void> {
    const params = { courseNo: this.detail?.courseNo ?? '', userType: AppData.userType };
    return pageRequest(this, () => new Http().get(ApiStudy.API_courseDetail, params), {
      read: (data) => CourseDetailReq.fromJson(data),
      onData: (course) => this.goStudy(course),
    });
  }

  goStudy(course: CourseDetailReq): Promise<void> {
    const body = { courseNo: course.courseNo ?? '', userType: AppData.userType };
    return pageRequest(this, () => new Http().post(ApiStudy.API_content, body), {
      onData: () => StudyUtil.toStudy(this.context, course),
    });
  }

  onAction(): void {
    const detail = this.detail;
    if (!detail) return;
    if ((detail.statusFlag ?? 0) > 0) {
      NavigatorUtil.pushDynamic(this.context, '/home/examPaper', { examNo: detail.examNo ?? null });
    } else {
      void this.getCourseDetail();
    }
  }

  override dispose(): void {
    super.dispose();
    // Only this page's listener: another exam page open below keeps reloading.
    bus.off('refreshExam', this.onRefreshExam);
  }
}
