// Opening the date-time picker on the development page "/dev/widgets" (stand-in build), on the CPU
// throttle that bench.mjs applies: the script time from the tap until the sheet's wheels are in the DOM
// (in the page), the renderer's script time for it (CDP ScriptDuration), and the time to the next paint.
const RUNS = Number(process.env.BENCH_RUNS ?? 5);

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

async function scriptSeconds(cdp) {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return metrics.find((m) => m.name === 'ScriptDuration').value;
}

/** Taps the picker's button and resolves with ms until its wheels are in the DOM and until painted. */
function openPicker(frame) {
  return frame.evaluate(
    () =>
      new Promise((resolve) => {
        const button = [...document.querySelectorAll('button')].find((b) => b.textContent === 'date-time');
        const open = () => document.querySelectorAll('[role="listbox"]').length === 3;
        const started = performance.now();
        const finish = () => {
          const inDom = performance.now() - started;
          requestAnimationFrame(() =>
            setTimeout(() => resolve({ inDom, painted: performance.now() - started }), 0),
          );
        };
        const observer = new MutationObserver(() => {
          if (!open()) return;
          observer.disconnect();
          finish();
        });
        observer.observe(document.body, { childList: true, subtree: true });
        button.click();
        if (open()) {
          observer.disconnect();
          finish();
        }
      }),
  );
}

export async function run({ page, frame }) {
  await frame.evaluate(() => window.parent.standIn.open('/dev/widgets', {}));
  await frame
    .locator('section[data-route="/dev/widgets"] button', { hasText: 'date-time' })
    .first()
    .waitFor();
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  const runs = [];
  for (let i = 0; i < RUNS; i++) {
    const before = await scriptSeconds(cdp);
    const times = await openPicker(frame);
    const script = (await scriptSeconds(cdp)) - before;
    runs.push({ ...times, script: script * 1000 });
    await frame.getByRole('button', { name: '取消' }).click();
    await frame.locator('[role="listbox"]').first().waitFor({ state: 'detached' });
  }
  const line = (label, key) =>
    `date-time picker ${label}: first ${runs[0][key].toFixed(1)} ms, median ${median(runs.map((r) => r[key])).toFixed(1)} ms`;
  return [
    line('tap to wheels in the DOM', 'inDom'),
    line('renderer script time (CDP)', 'script'),
    line('tap to painted', 'painted'),
  ];
}
