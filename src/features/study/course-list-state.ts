import { ApiStudy } from '@/http/api/api-study';
import { Http } from '@/http/http';
import { StateRoot } from '@/ui/state-root';
import { AppData } from '@/utils/app-data';
import { readList } from '@/utils/records';
import { pageRequest } from '@/widgets/page-request';
import { REFRESH_WAIT_MS, requestCourses, wait } from './study-home-state';
import { CourseLabel, type StudyAndCourse } from './study-records';
import { transparentStatusBar } from './study-util';

/** The label that stands for every course; the first chip, whatever the server sends. */
export const ALL_LABEL = '全部';

export class CourseListState extends StateRoot {
  /** Whether the label panel is shown. */
  panelOpen = false;
  /** Position of the confirmed label in the label list. */
  selectedIndex = 0;
  selectedLabel = ALL_LABEL;
  courseList: StudyAndCourse[] = [];
  /** Whether `courseList` is an answer: only then does an empty one mean there is no course. */
  courseListAnswered = false;
  labelList: CourseLabel[] = [];

  override initState(): void {
    transparentStatusBar();
    void this.getCourseLabel();
    void this.getCourseList();
  }

  openPanel(): void {
    if (this.panelOpen) return;
    this.setState(() => {
      this.panelOpen = true;
    });
  }

  /** A tap on the dimmed layer: the panel goes, nothing else changes. */
  closePanel(): void {
    this.setState(() => {
      this.panelOpen = false;
    });
  }

  /** "筛选": the chosen label becomes the list's filter. */
  confirm(index: number, text: string): void {
    this.setState(() => {
      this.selectedIndex = index;
      this.selectedLabel = text;
      this.panelOpen = false;
    });
    void this.getCourseList();
  }

  /** "重置": back to every course. */
  reset(): void {
    this.setState(() => {
      this.selectedLabel = ALL_LABEL;
      this.selectedIndex = 0;
      this.panelOpen = false;
    });
    void this.getCourseList();
  }

  getCourseLabel(): Promise<void> {
    return pageRequest(
      this,
      () => new Http().post(ApiStudy.API_courseLabel, { userType: AppData.userType }),
      {
        read: (data) => readList(data, CourseLabel.fromJson),
        onData: (labels) =>
          this.setState(() => {
            this.labelList = [CourseLabel.of(ALL_LABEL), ...labels];
          }),
      },
    );
  }

  /** The courses of the confirmed label, as it is when the request goes. */
  getCourseList(): Promise<void> {
    const courseLabel = this.selectedLabel === ALL_LABEL ? '' : this.selectedLabel;
    return requestCourses(this, ApiStudy.API_selectAllCourse, { courseLabel }, (list) => {
      this.courseList = list;
      this.courseListAnswered = true;
    });
  }

  /** The pull resends the course request with the confirmed label; the labels are not asked again. */
  async _refresh(): Promise<void> {
    await wait(REFRESH_WAIT_MS);
    void this.getCourseList();
  }
}
