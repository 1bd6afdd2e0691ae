// Opening the 50-page Chinese sample PDF on the development page "/dev/widgets" (stand-in build), on the
// CPU throttle that bench.mjs applies: the time from the tap until the first page's drawing is in place.
// The first run also loads the reader itself; later runs start a fresh document (and worker) each time.
const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const DOCUMENT = 'sample-50.pdf';

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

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

export async function run({ frame }) {
  await frame.evaluate(() => window.parent.standIn.open('/dev/widgets', {}));
  await frame.locator('section[data-route="/dev/widgets"] button', { hasText: DOCUMENT }).waitFor();
  const times = [];
  for (let i = 0; i < RUNS; i++) {
    times.push(await openDocument(frame, DOCUMENT));
    await frame.getByRole('button', { name: '关闭' }).click();
    await frame.locator('[data-page]').first().waitFor({ state: 'detached' });
  }
  return [
    `PDF ${DOCUMENT} tap to first page drawn: first ${times[0].toFixed(1)} ms (reader loaded), ` +
      `median ${median(times).toFixed(1)} ms (of ${RUNS})`,
  ];
}
