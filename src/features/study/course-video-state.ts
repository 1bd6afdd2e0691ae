import { PageState } from '@/platform/page-state';
import { bus } from '@/utils/event-bus';
import { CourseStudyState } from './course-study-state';
import { VideoPlayerController } from './video-player-controller';

export class CourseVideoState extends CourseStudyState {
  controller!: VideoPlayerController;
  /** Mirrors the player for the view. */
  isPlaying = false;
  /** The video could not be shown: no course, no address, or a file that does not play. */
  failed = false;
  /** The completion was reported (or tried) for this opening of the page. */
  finished = false;

  override init(): void {
    super.init();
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
  finishStudy(): Promise<void> {
    return this.reportStudied(() => bus.emit('refreshExam'));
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
