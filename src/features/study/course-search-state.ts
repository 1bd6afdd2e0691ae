import { ApiStudy } from '@/http/api/api-study';
import { StateRoot } from '@/ui/state-root';
import { REFRESH_WAIT_MS, requestCourses, wait } from './study-home-state';
import type { StudyAndCourse } from './study-records';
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
    return requestCourses(this, ApiStudy.API_selectAllCourse, { courseTitle: this.courseTitle }, (list) => {
      this.courseList = list;
    });
  }

  async _refresh(): Promise<void> {
    await wait(REFRESH_WAIT_MS);
    void this.getCourseList();
  }
}
