import { PageState } from '@/platform/page-state';
import { PageSchedule } from './page-schedule';
import {
  acquireWorker,
  assetOptions,
  loadPdfJs,
  type PDFDocumentLoadingTask,
  type PDFDocumentProxy,
  type PDFPageProxy,
  type RenderTask,
} from './pdf-engine';
import { openParams, type PdfSource } from './pdf-source';

export interface PdfViewCallbacks {
  /** The document is open; its pages are about to be drawn. */
  onLoaded?(pageCount: number): void;
  /** The document cannot be shown (download, HTTP error, not a PDF, password); the view shows its error. */
  onFailed?(error: Error): void;
  /** The page taking most of the view changed (also reported once when the document opens). */
  onPageChange?(pageNumber: number, pageCount: number): void;
  /** One page cannot be drawn; the others still are. */
  onPageError?(pageNumber: number, error: Error): void;
  /** The last page has been drawn and shown: the reader has been through the document. Once. */
  onLastPageSeen?(): void;
}

/** "width": each page as wide as the view; "page": each page whole inside the view. */
export type PdfFit = 'width' | 'page';

export interface PdfViewOptions extends PdfViewCallbacks {
  /** Page drawn first and scrolled to when the document opens, from 1. */
  firstPage?: number;
  fit?: PdfFit;
}

/** Gap between pages, in CSS pixels. */
export const PAGE_GAP = 6;
/** Upper bound of one page's canvas, in device pixels (what mobile browsers allow for one canvas). */
export const MAX_CANVAS_PIXELS = 4096 * 4096;
/** Placeholder shape before a page's own is known: A4 portrait. */
const A4_RATIO = 297 / 210;
/** Page sizes read in one go before the layout is updated. */
const MEASURE_BATCH = 10;

export type PdfStatus = 'loading' | 'ready' | 'failed';

/**
 * One open document in a scrolling view: loads it, draws pages as they come near the visible area (one at
 * a time, the first one asked for first), gives back the canvases of pages far away, and reports the
 * current page and the end of the document. The view hands it its scrolling box and page slots.
 */
export class PdfViewState extends PageState {
  status: PdfStatus = 'loading';
  /** Share of the file received while loading from a URL, when the size is known. */
  progress: number | null = null;
  pageCount = 0;
  /** Height ÷ width of each page (index 0 is page 1). */
  ratios: number[] = [];
  readonly pageErrors = new Set<number>();
  /** The scrolling box's inner size in CSS pixels. */
  box = { width: 0, height: 0 };

  private disposed = false;
  private readonly fetching = new AbortController();
  private task: PDFDocumentLoadingTask | null = null;
  private releaseWorker: (() => void) | null = null;
  private doc: PDFDocumentProxy | null = null;
  private schedule: PageSchedule | null = null;
  private renderTask: RenderTask | null = null;
  private readonly pages = new Map<number, Promise<PDFPageProxy>>();
  private readonly canvases = new Map<number, HTMLCanvasElement>();
  private readonly slots = new Map<number, HTMLElement>();
  private readonly slotRefs = new Map<number, (element: HTMLElement | null) => void>();
  private scroller: HTMLElement | null = null;
  private nearObserver: IntersectionObserver | null = null;
  private viewObserver: IntersectionObserver | null = null;
  private resizeObserver: ResizeObserver | null = null;
  private reportedPage = 0;
  private endReported = false;
  private measuring = false;
  private firstPage = 1;
  private scrolledToFirst = false;

  constructor(
    private readonly source: PdfSource,
    private readonly options: () => PdfViewOptions,
  ) {
    super();
  }

  override initState(): void {
    void this.load();
  }

  override dispose(): void {
    this.disposed = true;
    this.fetching.abort();
    this.renderTask?.cancel();
    this.nearObserver?.disconnect();
    this.viewObserver?.disconnect();
    this.resizeObserver?.disconnect();
    for (const canvas of this.canvases.values()) dropCanvas(canvas);
    this.canvases.clear();
    // Ends the download and the document; the worker stays a while for the next one.
    const release = this.releaseWorker ?? (() => undefined);
    if (this.task) void this.task.destroy().then(release, release);
    else release();
  }

  /** The size a page takes in the view, in CSS pixels. */
  slotSize(page: number): { width: number; height: number } {
    const ratio = this.ratios[page - 1] ?? A4_RATIO;
    const { width, height } = this.box;
    const w = this.options().fit === 'page' && height > 0 ? Math.min(width, height / ratio) : width;
    return { width: w, height: w * ratio };
  }

  /** Ref callback of the scrolling box. */
  readonly attachScroller = (element: HTMLElement | null): void => {
    if (element === this.scroller) return;
    this.nearObserver?.disconnect();
    this.viewObserver?.disconnect();
    this.resizeObserver?.disconnect();
    this.scroller = element;
    if (!element || this.disposed) return;
    // Pages within one screen above or below are drawn before they scroll in.
    this.nearObserver = new IntersectionObserver((entries) => this.onNear(entries), {
      root: element,
      rootMargin: '100% 0px',
    });
    this.viewObserver = new IntersectionObserver((entries) => this.onView(entries), {
      root: element,
      threshold: Array.from({ length: 21 }, (_, i) => i / 20),
    });
    this.resizeObserver = new ResizeObserver(() => this.onResize());
    this.resizeObserver.observe(element);
    for (const slot of this.slots.values()) this.observe(slot);
    this.onResize();
  };

  /** A stable ref callback for the slot of a page. */
  slotRef(page: number): (element: HTMLElement | null) => void {
    let ref = this.slotRefs.get(page);
    if (!ref) {
      ref = (element) => this.attachSlot(page, element);
      this.slotRefs.set(page, ref);
    }
    return ref;
  }

  /** Scrolls to the page asked for first, once the layout stands. */
  scrollToFirst(): void {
    if (this.scrolledToFirst || this.status !== 'ready' || this.box.width === 0) return;
    this.scrolledToFirst = true;
    const slot = this.slots.get(this.firstPage);
    if (this.scroller && slot && this.firstPage > 1) this.scroller.scrollTop = slot.offsetTop;
  }

  private async load(): Promise<void> {
    try {
      const [params, pdfjs] = await Promise.all([
        openParams(this.source, { signal: this.fetching.signal }),
        loadPdfJs(),
      ]);
      if (this.disposed) return;
      const { worker, release } = acquireWorker(pdfjs);
      this.releaseWorker = release;
      const task = pdfjs.getDocument({ ...params, ...assetOptions(), worker });
      this.task = task;
      task.onProgress = ({ loaded, total }: { loaded: number; total: number }) => {
        if (this.status === 'loading' && total > 0) this.setState(() => (this.progress = loaded / total));
      };
      const doc = await task.promise;
      if (this.disposed) return;
      this.doc = doc;
      const schedule = new PageSchedule(doc.numPages, this.options().firstPage ?? 1);
      const first = await this.page(schedule.current);
      if (this.disposed) return;
      this.schedule = schedule;
      this.firstPage = schedule.current;
      // Until each page has been read, it takes the shape of the first one.
      const ratio = pageRatio(first);
      this.setState(() => {
        this.status = 'ready';
        this.pageCount = doc.numPages;
        this.ratios = Array.from({ length: doc.numPages }, () => ratio);
      });
      this.options().onLoaded?.(doc.numPages);
      this.reportPage();
      this.pump();
    } catch (error) {
      if (this.disposed) return;
      const failure = asError(error);
      console.warn(`PDF document cannot be shown: ${failure}`);
      this.setState(() => (this.status = 'failed'));
      this.options().onFailed?.(failure);
    }
  }

  /** A page of the document, read once. */
  private page(n: number): Promise<PDFPageProxy> {
    let page = this.pages.get(n);
    if (!page) {
      page = this.doc!.getPage(n);
      this.pages.set(n, page);
      page.catch(() => this.pages.delete(n));
    }
    return page;
  }

  private updateRatios(found: Map<number, number>): void {
    const changed = [...found].filter(([n, r]) => Math.abs((this.ratios[n - 1] ?? 0) - r) > 1e-3);
    if (this.disposed || changed.length === 0) return;
    this.setState(() => {
      this.ratios = [...this.ratios];
      for (const [n, r] of changed) this.ratios[n - 1] = r;
    });
  }

  /** Reads every page's shape in the background, so the layout below and above settles early. */
  private async measureRest(): Promise<void> {
    if (this.measuring || !this.doc) return;
    this.measuring = true;
    let found = new Map<number, number>();
    for (let n = 1; n <= this.pageCount && !this.disposed; n++) {
      try {
        found.set(n, pageRatio(await this.page(n)));
      } catch {
        // The page's own drawing reports it.
      }
      if (found.size >= MEASURE_BATCH) {
        this.updateRatios(found);
        found = new Map();
      }
    }
    this.updateRatios(found);
  }

  private attachSlot(page: number, element: HTMLElement | null): void {
    const old = this.slots.get(page);
    if (old === element) return;
    if (old) {
      this.nearObserver?.unobserve(old);
      this.viewObserver?.unobserve(old);
      this.slots.delete(page);
    }
    if (!element) return;
    this.slots.set(page, element);
    const canvas = this.canvases.get(page);
    if (canvas) element.append(canvas);
    this.observe(element);
  }

  private observe(slot: HTMLElement): void {
    this.nearObserver?.observe(slot);
    this.viewObserver?.observe(slot);
  }

  private onNear(entries: IntersectionObserverEntry[]): void {
    if (!this.schedule) return;
    for (const entry of entries) this.schedule.setNear(pageOf(entry), entry.isIntersecting);
    this.pump();
  }

  private onView(entries: IntersectionObserverEntry[]): void {
    if (!this.schedule) return;
    for (const entry of entries) {
      const viewport = entry.rootBounds?.height ?? this.box.height;
      const visible = entry.isIntersecting ? entry.intersectionRect.height : 0;
      this.schedule.setVisible(pageOf(entry), visible, entry.boundingClientRect.height, viewport);
    }
    this.reportPage();
    this.reportEnd();
    this.pump();
  }

  private onResize(): void {
    const element = this.scroller;
    if (!element) return;
    const box = { width: element.clientWidth, height: element.clientHeight };
    if (box.width === this.box.width && box.height === this.box.height) return;
    const redraw = this.box.width > 0 && box.width !== this.box.width;
    this.setState(() => (this.box = box));
    if (redraw) this.schedule?.invalidate();
    this.pump();
  }

  /** Starts drawing the next page due, if none is being drawn. */
  private pump(): void {
    const schedule = this.schedule;
    if (this.disposed || !schedule || this.box.width === 0) return;
    const n = schedule.next();
    if (n === null) {
      if (!this.measuring) void this.measureRest();
      return;
    }
    schedule.started(n);
    void this.draw(n).then((ok) => {
      if (this.disposed) return;
      schedule.finished(n, ok);
      this.releaseFar();
      this.reportEnd();
      this.pump();
    });
  }

  private async draw(n: number): Promise<boolean> {
    try {
      const page = await this.page(n);
      if (this.disposed) return false;
      this.updateRatios(new Map([[n, pageRatio(page)]]));
      const base = page.getViewport({ scale: 1 });
      const dpr = window.devicePixelRatio || 1;
      let scale = (this.slotSize(n).width * dpr) / base.width;
      const pixels = base.width * base.height * scale * scale;
      if (pixels > MAX_CANVAS_PIXELS) scale *= Math.sqrt(MAX_CANVAS_PIXELS / pixels);
      const viewport = page.getViewport({ scale });
      const canvas = document.createElement('canvas');
      canvas.width = Math.max(1, Math.floor(viewport.width));
      canvas.height = Math.max(1, Math.floor(viewport.height));
      canvas.setAttribute('aria-hidden', 'true');
      canvas.style.cssText = 'position:absolute;inset:0;width:100%;height:100%;display:block';
      this.renderTask = page.render({ canvas, viewport });
      try {
        await this.renderTask.promise;
      } finally {
        this.renderTask = null;
      }
      if (this.disposed) {
        dropCanvas(canvas);
        return false;
      }
      this.place(n, canvas);
      if (this.pageErrors.has(n)) this.setState(() => this.pageErrors.delete(n));
      return true;
    } catch (error) {
      if (this.disposed) return false;
      const failure = asError(error);
      console.warn(`PDF page ${n} cannot be drawn: ${failure}`);
      this.setState(() => this.pageErrors.add(n));
      this.options().onPageError?.(n, failure);
      return false;
    }
  }

  /** Puts a finished drawing in place of the old one, so a redraw never blanks the page. */
  private place(n: number, canvas: HTMLCanvasElement): void {
    const old = this.canvases.get(n);
    this.canvases.set(n, canvas);
    this.slots.get(n)?.append(canvas);
    if (old) dropCanvas(old);
  }

  private releaseFar(): void {
    const schedule = this.schedule!;
    for (const n of schedule.releasable()) {
      const canvas = this.canvases.get(n);
      if (canvas) dropCanvas(canvas);
      this.canvases.delete(n);
      schedule.released(n);
      void this.pages.get(n)?.then((page) => page.cleanup());
    }
  }

  private reportPage(): void {
    const current = this.schedule?.current ?? 0;
    if (current === 0 || current === this.reportedPage) return;
    this.reportedPage = current;
    this.options().onPageChange?.(current, this.pageCount);
  }

  private reportEnd(): void {
    if (this.endReported || !this.schedule?.lastPageSeen) return;
    this.endReported = true;
    this.options().onLastPageSeen?.();
  }
}

function pageRatio(page: PDFPageProxy): number {
  const viewport = page.getViewport({ scale: 1 });
  return viewport.height / viewport.width;
}

function pageOf(entry: IntersectionObserverEntry): number {
  return Number((entry.target as HTMLElement).dataset.page);
}

/** Gives a canvas's memory back at once instead of waiting for the collector. */
function dropCanvas(canvas: HTMLCanvasElement): void {
  canvas.width = 0;
  canvas.height = 0;
  canvas.remove();
}

function asError(error: unknown): Error {
  return error instanceof Error ? error : new Error(String(error));
}
