import { ApiStudy } from '@/http/api/api-study';
import { ErrorUtils } from '@/http/error-utils';
import { Http } from '@/http/http';
import { PageState } from '@/platform/page-state';
import type { ArgMap } from '@/platform/protocol';
import { MyToast } from '@/ui/my-toast';
import { StateRoot } from '@/ui/state-root';
import { AppData } from '@/utils/app-data';
import { bus } from '@/utils/event-bus';
import { REQUEST_FAILED_TEXT } from '@/widgets/page-request';
import { CourseDetailReq } from './course-detail-req';
import { transparentStatusBar } from './study-util';
import { VideoPlayerController } from './video-player-controller';

/** Read from a page's argument map; null when the map is not a course. */
export function courseFromArguments(args: ArgMap | undefined): CourseDetailReq | null {
  try {
    return CourseDetailReq.fromJson(args ?? null, 'arguments');
  } catch (error) {
    console.error(error);
    return null;
  }
}

export class CourseVideoState extends StateRoot {
  course: CourseDetailReq | null = null;
  controller!: VideoPlayerController;
  /** Mirrors the player for the view. */
  isPlaying = false;
  /** The video could not be shown: no course, no address, or a file that does not play. */
  failed = false;
  /** The completion was reported (or tried) for this opening of the page. */
  finished = false;

  constructor(private readonly args: ArgMap | undefined) {
    super();
  }

  override initState(): void {
    transparentStatusBar();
    this.init();
  }

  init(): void {
    this.course = courseFromArguments(this.args);
    this.controller = new VideoPlayerController(this.course?.courseContent ?? '');
    this.controller.addListener(this.listener);
    this.controller.initialize();
    this.controller.play();
  }

  private readonly listener = (): void => {
    const value = this.controller.value;
    // The end of the video, once per opening of the page, whatever the request's outcome.
    if (value.isCompleted && value.isInitialized && !this.finished) {
      this.finished = true;
      void this.finishStudy();
    }
    if (value.isPlaying !== this.isPlaying || value.hasError !== this.failed) {
      this.setState(() => {
        this.isPlaying = value.isPlaying;
        this.failed = value.hasError;
      });
    }
  };

  /** Reports the course as studied; the exam pages reload on "refreshExam". */
  async finishStudy(): Promise<void> {
    const body = { courseNo: this.course?.courseNo ?? '', userType: AppData.userType };
    try {
      const envelope = await new Http().post(ApiStudy.API_finishCourse, body);
      // Also after the page has gone: an exam page below it still needs to know.
      if (envelope.code === '0') bus.emit('refreshExam');
      else if (this.mounted) MyToast.showErrorWithText(ErrorUtils.refusalText(envelope));
    } catch (error) {
      console.error(error);
      if (this.mounted) MyToast.showErrorWithText(REQUEST_FAILED_TEXT);
    }
  }

  override dispose(): void {
    this.controller.dispose();
    super.dispose();
  }
}

/** The full-screen view's own state: its playing flag, kept in step with the shared player. */
export class CourseFullVideoState extends PageState {
  isPlaying: boolean;

  constructor(readonly controller: VideoPlayerController) {
    super();
    this.isPlaying = controller.value.isPlaying;
  }

  private readonly listener = (): void => {
    const playing = this.controller.value.isPlaying;
    if (playing !== this.isPlaying) {
      this.setState(() => {
        this.isPlaying = playing;
      });
    }
  };

  override initState(): void {
    this.controller.addListener(this.listener);
  }

  override dispose(): void {
    this.controller.removeListener(this.listener);
  }
}
