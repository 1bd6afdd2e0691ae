import { ApiStudy } from '@/http/api/api-study';
import { Http } from '@/http/http';
import { StateRoot } from '@/ui/state-root';
import { AppData } from '@/utils/app-data';
import { BuriedPoint } from '@/utils/buried-point';
import { readList } from '@/utils/records';
import { pageRequest } from '@/widgets/page-request';
import { StudyAndCourse, StudyCount } from './study-records';
import { transparentStatusBar } from './study-util';

/** How long a pull waits before the lists are asked again. */
export const REFRESH_WAIT_MS = 1000;

export const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Posts a course list request of the study pages: the driver's account and user type around what the page
 * adds (a count, a label, a title); the courses read go to `keep` inside the page's `setState`.
 */
export function requestCourses(
  page: StateRoot,
  url: string,
  filter: Record<string, unknown>,
  keep: (list: StudyAndCourse[]) => void,
): Promise<void> {
  const body = { userAccount: AppData.userPhone, ...filter, userType: AppData.userType };
  return pageRequest(page, () => new Http().post(url, body), {
    read: (data) => readList(data, StudyAndCourse.fromJson),
    onData: (list) => page.setState(() => keep(list)),
  });
}

export class StudyHomeState extends StateRoot {
  /** Hot courses. */
  courseList: StudyAndCourse[] = [];
  /** Assigned courses and exams, mixed. */
  studyList: StudyAndCourse[] = [];
  /** Whether each list is an answer: only then does an empty one mean there is nothing. */
  courseListAnswered = false;
  studyListAnswered = false;
  studyCount = new StudyCount();

  override initState(): void {
    transparentStatusBar();
    BuriedPoint.burialPage('我的', '学习');
    this.loadAll();
  }

  private loadAll(): void {
    void this.getCourseList();
    void this.getStudyList();
    void this.getStudyCount();
  }

  getCourseList(): Promise<void> {
    return requestCourses(this, ApiStudy.API_selectHotCourse, { count: '10' }, (list) => {
      this.courseList = list;
      this.courseListAnswered = true;
    });
  }

  getStudyList(): Promise<void> {
    return requestCourses(this, ApiStudy.API_selectSpecialStudy, { count: '2' }, (list) => {
      this.studyList = list;
      this.studyListAnswered = true;
    });
  }

  getStudyCount(): Promise<void> {
    const body = { userAccount: AppData.userPhone, userType: AppData.userType };
    return pageRequest(this, () => new Http().post(ApiStudy.API_studyCount, body), {
      read: (data) => StudyCount.fromJson(data),
      onData: (count) =>
        this.setState(() => {
          this.studyCount = count;
        }),
    });
  }

  /** The pull: a second's wait, then the three requests, whose loading layer takes over. */
  async _refresh(): Promise<void> {
    await wait(REFRESH_WAIT_MS);
    this.loadAll();
  }
}
