// The date-time picker's script time on the showcase page (stand-in build), 4× throttled CPU: the
// renderer's script time (CDP ScriptDuration) from the tap until the sheet's wheels are painted, on its
// first opening in a fresh browser profile (cold code cache) and on later openings, each opened by a
// finger's tap. The page waits after its first paint as briefly as a driver does before the first tap.
import { firstContentfulPaint, freshPage, hostPage, row } from './bench-support.mjs';

const SETTLE_MS = 1500;
const LATER = 3;

async function scriptMs(cdp) {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return metrics.find((m) => m.name === 'ScriptDuration').value * 1000;
}

/** Taps the picker's button and resolves once its three wheels are in the DOM and painted. */
async function openPicker(page, frame) {
  await frame.evaluate(() => {
    window.__pickerPainted = new Promise((resolve) => {
      const open = () => document.querySelectorAll('[role="listbox"]').length === 3;
      const observer = new MutationObserver(() => {
        if (!open()) return;
        observer.disconnect();
        requestAnimationFrame(() => setTimeout(resolve, 0));
      });
      observer.observe(document.body, { childList: true, subtree: true });
    });
  });
  const box = await frame.getByRole('button', { name: 'date-time', exact: true }).boundingBox();
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  await frame.evaluate(() => window.__pickerPainted);
}

export async function run({ browser, runs, origins }) {
  const first = [];
  const later = [];
  for (let i = 0; i < runs; i++) {
    const { context, page, cdp } = await freshPage(browser, 4);
    const frame = await hostPage(page, origins.standin, { route: '/dev/widgets' });
    await firstContentfulPaint(frame);
    await page.waitForTimeout(SETTLE_MS);
    await cdp.send('Performance.enable');
    for (let n = 0; n <= LATER; n++) {
      const before = await scriptMs(cdp);
      await openPicker(page, frame);
      (n === 0 ? first : later).push((await scriptMs(cdp)) - before);
      await frame.getByRole('button', { name: '取消' }).click();
      await frame.getByRole('listbox').first().waitFor({ state: 'detached' });
    }
    await context.close();
  }
  return {
    rows: [
      row('date-time picker script time: first opening', first),
      row('date-time picker script time: later openings', later),
    ],
  };
}
