import { closeAllLoading, showLoading } from '@/ui/loading';
import { MyToast } from '@/ui/my-toast';
import { bus } from '@/utils/event-bus';
import { NavigatorUtil } from '@/utils/navigator-util';
import { downloadHeaders, fileAddress } from '@/utils/trusted-origin';
import { isPdfUrl } from '@/widgets/pdf-view/is-pdf-url';
import { preparePdfReader } from '@/widgets/pdf-view/pdf-engine';
import { whenIdle } from '@/widgets/warm-up';
import { CourseStudyState } from './course-study-state';

/** Seconds the document must be on screen before the course counts as studied. */
export const READING_SECONDS = 10;

/**
 * What the document area shows: 'failed' a download that did not arrive, 'unreadable' a file that arrived
 * but cannot be shown; both offer to try again.
 */
export type DocumentShown = 'loading' | 'shown' | 'failed' | 'unreadable' | 'none' | 'unsupported';

export class StudyContentState extends CourseStudyState {
  countdown = READING_SECONDS;
  documentUrl = '';
  /** The downloaded document, once it has arrived. */
  file: Blob | null = null;
  shown: DocumentShown = 'loading';
  /** The completion was accepted. */
  finished = false;
  private timer: ReturnType<typeof setInterval> | undefined;
  private download: AbortController | undefined;
  /** The removal of an unreadable copy from the cache; a retry waits for it. */
  private dropped: Promise<void> = Promise.resolve();

  override init(): void {
    super.init();
    this.documentUrl = this.course?.courseContent ?? '';
    void this.downloadFile();
  }

  /** The document through the download cache: a second visit shows it without a request. */
  async downloadFile(): Promise<void> {
    if (this.documentUrl === '') {
      this.setState(() => {
        this.shown = 'none';
      });
      return;
    }
    // The page shows PDFs itself; other documents open in the host's document preview.
    if (!isPdfUrl(this.documentUrl)) {
      this.setState(() => {
        this.shown = 'unsupported';
      });
      return;
    }
    showLoading();
    // The reader comes while the document downloads, once the page has drawn.
    whenIdle(preparePdfReader, { first: true });
    const stop = new AbortController();
    this.download = stop;
    try {
      const url = fileAddress(this.documentUrl);
      if (url === null) throw new Error(`not a document address: ${this.documentUrl}`);
      const { fileCache } = await import('@/platform/file-cache/file-cache');
      const cache = await fileCache();
      const document = await cache.download(url, { headers: downloadHeaders(url), signal: stop.signal });
      this.setState(() => {
        this.file = document.blob;
        this.shown = 'shown';
      });
    } catch (error) {
      // Leaving the page cancels the download; that is no failure to tell.
      if (!this.mounted) return;
      console.error('document download failed', error);
      MyToast.showErrorWithText('文件下载失败');
      this.setState(() => {
        this.shown = 'failed';
      });
    } finally {
      if (this.mounted) closeAllLoading();
    }
  }

  /** The view could not show the file: the copy is dropped, so a retry fetches it afresh. */
  documentFailed(): void {
    this.setState(() => {
      this.file = null;
      this.shown = 'unreadable';
    });
    const url = fileAddress(this.documentUrl);
    if (url === null) return;
    this.dropped = import('@/platform/file-cache/file-cache')
      .then(({ fileCache }) => fileCache())
      .then((cache) => cache.remove(url, { headers: downloadHeaders(url) }))
      .catch((error: unknown) => console.error('dropping the unreadable document failed', error));
  }

  /** "重新加载" after a failed download or an unreadable file. */
  async retry(): Promise<void> {
    if (this.shown !== 'failed' && this.shown !== 'unreadable') return;
    this.setState(() => {
      this.shown = 'loading';
    });
    await this.dropped;
    await this.downloadFile();
  }

  /** The document is on screen: ten seconds from now the course is reported as studied. */
  startCountDown(): void {
    if (this.timer !== undefined || this.countdown === 0) return;
    this.timer = setInterval(() => {
      this.setState(() => {
        this.countdown--;
      });
      if (this.countdown <= 0) {
        clearInterval(this.timer);
        void this.finishStudy();
      }
    }, 1000);
  }

  finishStudy(): Promise<void> {
    return this.reportStudied(() => {
      if (this.finished) return;
      this.finished = true;
      // The exam page below shows the course as studied, once.
      bus.emit('refreshExam');
    });
  }

  /** Shown for a course with an exam whose deadline has not passed. */
  get hasExamButton(): boolean {
    return (this.course?.relatedExam ?? 1) === 1 && (this.course?.examOverdueFlag ?? 1) === 0;
  }

  /** "立即考试": to the exam once the reading counts; a refused completion is asked again. */
  onExam(): void {
    if (this.countdown !== 0) return;
    if (this.finished)
      NavigatorUtil.pushDynamic(this.context, '/home/examPaper', { examNo: this.course?.examNo ?? null });
    else void this.finishStudy();
  }

  override dispose(): void {
    clearInterval(this.timer);
    this.download?.abort(new DOMException('取消下载', 'AbortError'));
    super.dispose();
  }
}
