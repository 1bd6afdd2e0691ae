import { ApiStudy } from '@/http/api/api-study';
import { Http } from '@/http/http';
import type { ArgMap } from '@/platform/protocol';
import { StateRoot } from '@/ui/state-root';
import { AppData } from '@/utils/app-data';
import { pageRequest } from '@/widgets/page-request';
import { preparePdfReader } from '@/widgets/pdf-view/pdf-engine';
import { whenIdle } from '@/widgets/warm-up';
import { REFRESH_WAIT_MS, requestCourses, wait } from './study-home-state';
import { SpecialStudy, type StudyAndCourse } from './study-records';
import { transparentStatusBar } from './study-util';

export const STUDY_TABS = ['我的课程', '我的考试'] as const;

export class StudyListState extends StateRoot {
  /** The tab shown: 0 my courses, 1 my exams. */
  tabIndex = 0;
  examList: StudyAndCourse[] = [];
  courseList: StudyAndCourse[] = [];
  /** Whether each list is an answer: only then does an empty one mean there is nothing. */
  examListAnswered = false;
  courseListAnswered = false;

  constructor(private readonly args: ArgMap | undefined) {
    super();
  }

  override initState(): void {
    transparentStatusBar();
    // Opened for the exams, the page comes up on their tab; later replies leave the driver's choice alone.
    if (this.args?.type === 'myExam') this.tabIndex = 1;
    void this.getMyCourseList();
    void this.getMyExamList();
    // Document courses open as PDFs: the reader comes while the driver reads the list.
    whenIdle(preparePdfReader);
  }

  /** A tap on a tab title or a swipe to its page. */
  selectTab(index: number): void {
    if (index === this.tabIndex) return;
    this.setState(() => {
      this.tabIndex = index;
    });
  }

  private get body() {
    return { userAccount: AppData.userPhone, userType: AppData.userType };
  }

  getMyCourseList(): Promise<void> {
    return requestCourses(this, ApiStudy.API_selectMyCourse, {}, (list) => {
      this.courseList = list;
      this.courseListAnswered = true;
    });
  }

  getMyExamList(): Promise<void> {
    return pageRequest(this, () => new Http().get(ApiStudy.API_myExam, this.body), {
      read: (data) => SpecialStudy.fromJson(data).list ?? [],
      onData: (list) =>
        this.setState(() => {
          this.examList = list;
          this.examListAnswered = true;
        }),
    });
  }

  async _refreshCourse(): Promise<void> {
    await wait(REFRESH_WAIT_MS);
    void this.getMyCourseList();
  }

  async _refreshExam(): Promise<void> {
    await wait(REFRESH_WAIT_MS);
    void this.getMyExamList();
  }
}
