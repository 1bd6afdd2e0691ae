// Opening the 50-page Chinese sample PDF on the showcase page "/dev/widgets" (stand-in build), on a 4×
// throttled CPU: the time from the tap until the first page's drawing is in place. The first opening also
// loads the reader itself; later ones start a fresh document (and worker) each time.
import { firstContentfulPaint, freshPage, hostPage, row } from './bench-support.mjs';

const DOCUMENT = 'sample-50.pdf';

/** Taps the document's button and resolves with ms until page 1 has its canvas. */
function openDocument(frame, name) {
  return frame.evaluate(
    (label) =>
      new Promise((resolve) => {
        const button = [...document.querySelectorAll('button')].find((b) => b.textContent === label);
        const drawn = () => document.querySelector('[data-page="1"] canvas') !== null;
        const started = performance.now();
        const observer = new MutationObserver(() => {
          if (!drawn()) return;
          observer.disconnect();
          resolve(performance.now() - started);
        });
        observer.observe(document.body, { childList: true, subtree: true });
        button.click();
      }),
    name,
  );
}

export async function run({ browser, runs, origins }) {
  const { context, page } = await freshPage(browser, 4);
  const frame = await hostPage(page, origins.standin, { route: '/dev/widgets' });
  await firstContentfulPaint(frame);
  const times = [];
  for (let i = 0; i <= runs; i++) {
    times.push(await openDocument(frame, DOCUMENT));
    await frame.getByRole('button', { name: '关闭' }).click();
    await frame.locator('[data-page]').first().waitFor({ state: 'detached' });
  }
  await context.close();
  return {
    rows: [
      row(`PDF ${DOCUMENT}, tap to first page drawn: first (reader loaded)`, times.slice(0, 1)),
      row(`PDF ${DOCUMENT}, tap to first page drawn: later`, times.slice(1)),
    ],
  };
}
