// The paged list of "/dev/widgets" with all 300 rows loaded, on a 4× throttled CPU: the interaction
// latency (Event Timing, as INP counts it: the longest event of one interaction, from the input to the
// next paint) of taps on a row while the list scrolls, and how many row elements the DOM saw change
// meanwhile (memoised rows: none).
import { EVENT_THRESHOLD_MS, firstContentfulPaint, freshPage, hostPage, row } from './bench-support.mjs';

const TAPS = Number(process.env.BENCH_TAPS ?? 10);

export async function run({ browser, origins }) {
  const { context, page } = await freshPage(browser, 4);
  const frame = await hostPage(page, origins.standin, { route: '/dev/widgets' });
  await firstContentfulPaint(frame);
  await frame.getByRole('button', { name: 'paged list' }).click();
  await frame.getByRole('listitem').first().waitFor();

  // Every page in, then back to the top.
  await frame.evaluate(async () => {
    const list = document.querySelector('ul');
    let scroller = list.parentElement;
    while (getComputedStyle(scroller).overflowY !== 'auto') scroller = scroller.parentElement;
    window.__bench = { scroller, list };
    const ended = () => [...scroller.querySelectorAll('div')].some((d) => d.textContent === '没有更多了');
    for (let i = 0; i < 400 && !ended(); i++) {
      scroller.scrollTop = scroller.scrollHeight;
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
    scroller.scrollTop = 0;
  });
  const rows = await frame.getByRole('listitem').count();

  // Watch the events of interactions and the rows' DOM from here on.
  await frame.evaluate((threshold) => {
    const bench = window.__bench;
    bench.events = [];
    bench.rowChanges = 0;
    new PerformanceObserver((entries) => {
      for (const entry of entries.getEntries()) {
        if (entry.interactionId) bench.events.push({ id: entry.interactionId, duration: entry.duration });
      }
    }).observe({ type: 'event', durationThreshold: threshold });
    new MutationObserver((records) => {
      bench.rowChanges += records.length;
    }).observe(bench.list, { childList: true, subtree: true, characterData: true, attributes: true });
  }, EVENT_THRESHOLD_MS);

  const box = await frame.locator('ul').first().boundingBox();
  const latencies = [];
  for (let tap = 0; tap < TAPS; tap++) {
    // Scroll in the page, a few pixels every frame, for 600 ms, and tap a row half-way through.
    const scrolling = frame.evaluate(
      (down) =>
        new Promise((resolve) => {
          const { scroller } = window.__bench;
          const until = performance.now() + 600;
          const step = () => {
            scroller.scrollTop += down ? 12 : -12;
            if (performance.now() < until) requestAnimationFrame(step);
            else resolve();
          };
          requestAnimationFrame(step);
        }),
      tap % 2 === 0,
    );
    await page.waitForTimeout(300);
    const before = await frame.evaluate(() => window.__bench.events.length);
    await page.touchscreen.tap(box.x + box.width / 2, box.y + 200);
    await scrolling;
    // Entries arrive after the next paint.
    await page.waitForTimeout(300);
    const events = await frame.evaluate((from) => window.__bench.events.slice(from), before);
    const byInteraction = new Map();
    for (const { id, duration } of events)
      byInteraction.set(id, Math.max(byInteraction.get(id) ?? 0, duration));
    latencies.push(byInteraction.size === 0 ? 0 : Math.max(...byInteraction.values()));
  }
  const tapped = await frame.getByTestId('paged-list-tapped').innerText();
  const rowChanges = await frame.evaluate(() => window.__bench.rowChanges);
  await context.close();
  return {
    rows: [row(`INP, paged list (${rows} rows), tap on a row while it scrolls`, latencies, { unit: 'inp' })],
    lines: [
      `paged list: row elements changed in the DOM during the scrolling and taps: ${rowChanges} (last tap: ${tapped})`,
    ],
  };
}
