/*
 * The PDF reader, loaded on first use so no page pays for it before it shows a document. Everything it
 * fetches at run time comes from the bundle: its worker (a hashed asset), and the character maps,
 * standard fonts, image decoders and colour profile that the build copies to "pdfjs/" beside the page.
 * The legacy build is the one that runs on the web views of drivers' phones: the other needs
 * brand-new engine methods (Map.prototype.getOrInsertComputed, Math.sumPrecise).
 */

import type { PDFWorker } from 'pdfjs-dist';
import workerSrc from 'pdfjs-dist/legacy/build/pdf.worker.min.mjs?url';

export type PdfJs = typeof import('pdfjs-dist/legacy/build/pdf.mjs');
export type { PDFDocumentLoadingTask, PDFDocumentProxy, PDFPageProxy, RenderTask } from 'pdfjs-dist';

/** How long the reader's worker outlives the last open document (the next one then starts at once). */
export const WORKER_IDLE_MS = 60_000;

let loading: Promise<PdfJs> | undefined;
let shared: { worker: PDFWorker; users: number; idle?: ReturnType<typeof setTimeout> } | null = null;

export function loadPdfJs(): Promise<PdfJs> {
  loading ??= import('pdfjs-dist/legacy/build/pdf.mjs').then(
    (pdfjs) => {
      pdfjs.GlobalWorkerOptions.workerSrc = workerSrc;
      return pdfjs;
    },
    (error: unknown) => {
      // A failed chunk load (a dropped connection) may succeed on the next document.
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

/**
 * The reader's worker, shared by the documents open at the same time and kept a while after the last one
 * closes: starting a worker costs more than reading a short document. Call `release` when done with it.
 */
export function acquireWorker(pdfjs: PdfJs): { worker: PDFWorker; release: () => void } {
  if (!shared || shared.worker.destroyed) shared = { worker: new pdfjs.PDFWorker(), users: 0 };
  const entry = shared;
  clearTimeout(entry.idle);
  entry.users++;
  let released = false;
  return {
    worker: entry.worker,
    release() {
      if (released) return;
      released = true;
      if (--entry.users > 0) return;
      entry.idle = setTimeout(() => {
        if (entry.users > 0) return;
        entry.worker.destroy();
        if (shared === entry) shared = null;
      }, WORKER_IDLE_MS);
    },
  };
}

/**
 * Fetches the reader and starts its worker for a document about to be shown (a list leading to one has
 * painted, a page is downloading one), so that the document starts at once. A failure is left to the
 * document's own load.
 */
export function preparePdfReader(): Promise<void> {
  return loadPdfJs()
    .then((pdfjs) => acquireWorker(pdfjs).release())
    .catch(() => undefined);
}

/** Where the reader finds its data files; each folder URL ends in "/". */
export function assetOptions(base: string = document.baseURI) {
  const root = new URL('pdfjs/', base).href;
  return {
    cMapUrl: `${root}cmaps/`,
    cMapPacked: true,
    standardFontDataUrl: `${root}standard_fonts/`,
    wasmUrl: `${root}wasm/`,
    iccUrl: `${root}iccs/`,
  };
}
