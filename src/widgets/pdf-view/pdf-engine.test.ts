/*
 * Checks, with a fake worker class and fake timers, how the shared worker is counted, kept idle
 * and replaced, then how data folder URLs are built.
 */
import { afterEach, expect, test, vi } from 'vitest';
import { acquireWorker, assetOptions, type PdfJs, WORKER_IDLE_MS } from './pdf-engine';

class FakeWorker {
  destroyed = false;
  destroy() {
    this.destroyed = true;
  }
}
const pdfjs = { PDFWorker: FakeWorker } as unknown as PdfJs;

afterEach(() => {
  vi.useRealTimers();
});

test('documents open together share one worker, which ends a while after the last is closed', () => {
  vi.useFakeTimers();
  const a = acquireWorker(pdfjs);
  const b = acquireWorker(pdfjs);
  expect(b.worker).toBe(a.worker);
  a.release();
  // Ignored, as each handle counts once; otherwise users would drop from 2 to 0 and the idle timer
  // would end the worker b still holds.
  a.release();
  vi.advanceTimersByTime(WORKER_IDLE_MS);
  expect(a.worker.destroyed).toBe(false);
  b.release();
  vi.advanceTimersByTime(WORKER_IDLE_MS - 1);
  // A document opened in time keeps the worker.
  const c = acquireWorker(pdfjs);
  expect(c.worker).toBe(a.worker);
  c.release();
  vi.advanceTimersByTime(WORKER_IDLE_MS);
  expect(a.worker.destroyed).toBe(true);
  const d = acquireWorker(pdfjs);
  expect(d.worker).not.toBe(a.worker);
  d.release();
});

test('the data folders lie beside the module page, whatever its address', () => {
  // Resolving "pdfjs/" against the page URL replaces "index.html" and drops "?x=1".
  expect(assetOptions('https://app.test/module/index.html?x=1')).toEqual({
    cMapUrl: 'https://app.test/module/pdfjs/cmaps/',
    cMapPacked: true,
    standardFontDataUrl: 'https://app.test/module/pdfjs/standard_fonts/',
    wasmUrl: 'https://app.test/module/pdfjs/wasm/',
    iccUrl: 'https://app.test/module/pdfjs/iccs/',
  });
});
