import { ApiStudy } from '@/http/api/api-study';
import { Http } from '@/http/http';
import { StateRoot } from '@/ui/state-root';
import { AppData } from '@/utils/app-data';
import { readList } from '@/utils/records';
import { pageRequest } from '@/widgets/page-request';
import { REFRESH_WAIT_MS, wait } from './study-home-state';
import { StudyAndCourse } from './study-records';
import { transparentStatusBar } from './study-util';

export class CourseSearchState extends StateRoot {
  /** The search field's text, as typed. */
  courseTitle = '';
  courseList: StudyAndCourse[] = [];

  override initState(): void {
    transparentStatusBar();
  }

  setCourseTitle(text: string): void {
    this.setState(() => {
      this.courseTitle = text;
    });
  }

  /** Searches for the field's text at this moment; each reply replaces the results whole. */
  getCourseList(): Promise<void> {
    const body = {
      userAccount: AppData.userPhone,
      courseTitle: this.courseTitle,
      userType: AppData.userType,
    };
    return pageRequest(this, () => new Http().post(ApiStudy.API_selectAllCourse, body), {
      read: (data) => readList(data, StudyAndCourse.fromJson),
      onData: (list) =>
        this.setState(() => {
          this.courseList = list;
        }),
    });
  }

  async _refresh(): Promise<void> {
    await wait(REFRESH_WAIT_MS);
    void this.getCourseList();
  }
}
