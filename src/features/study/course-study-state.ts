import { ApiStudy } from '@/http/api/api-study';
import { ErrorUtils } from '@/http/error-utils';
import { Http } from '@/http/http';
import type { ArgMap } from '@/platform/protocol';
import { MyToast } from '@/ui/my-toast';
import { StateRoot } from '@/ui/state-root';
import { AppData } from '@/utils/app-data';
import { REQUEST_FAILED_TEXT } from '@/widgets/page-request';
import { CourseDetailReq } from './course-detail-req';
import { transparentStatusBar } from './study-util';

/** Read from a page's argument map; null when the map is not a course. */
export function courseFromArguments(args: ArgMap | undefined): CourseDetailReq | null {
  try {
    return CourseDetailReq.fromJson(args ?? null, 'arguments');
  } catch (error) {
    console.error(error);
    return null;
  }
}

/**
 * The two pages on which a course is studied, its video and its document: the course comes in their
 * argument map, and both report it studied the same way; what the page does once the report is accepted
 * is its own.
 */
export abstract class CourseStudyState extends StateRoot {
  course: CourseDetailReq | null = null;

  constructor(private readonly args: ArgMap | undefined) {
    super();
  }

  override initState(): void {
    transparentStatusBar();
    this.init();
  }

  /** Reads the course; the page then starts its video or its document. */
  init(): void {
    this.course = courseFromArguments(this.args);
  }

  /**
   * Reports the course as studied. `accepted` runs on the backend's "0", also after the page has gone (an
   * exam page below it still needs to know); a refusal or a failure is told while the page is open.
   */
  protected async reportStudied(accepted: () => void): Promise<void> {
    const body = { courseNo: this.course?.courseNo ?? '', userType: AppData.userType };
    try {
      const envelope = await new Http().post(ApiStudy.API_finishCourse, body);
      if (envelope.code === '0') accepted();
      else if (this.mounted) MyToast.showErrorWithText(ErrorUtils.refusalText(envelope));
    } catch (error) {
      console.error(error);
      if (this.mounted) MyToast.showErrorWithText(REQUEST_FAILED_TEXT);
    }
  }
}
