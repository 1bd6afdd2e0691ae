// The soak: the contract reader (its PDF drawn) and the cargo accident form, each opened by the host and
// closed with the back key 100 times, at 1× CPU. Before and after those cycles the page's heap (after a
// full garbage collection), DOM nodes, event listeners and workers are read: they stay flat when nothing a
// page made outlives it. The first cycles fill what the engine keeps once (compiled code, caches): they
// run before the first reading.
import { freshPage, hostPage } from './bench-support.mjs';

const DRIVER = { token: 'demo-driver-token-0002', phone: '13800000002', userType: '2' };
const CYCLES = Number(process.env.BENCH_SOAK_CYCLES ?? 100);
const SETTLING_CYCLES = 20;
/** Growth per cycle still counted as flat: allocation sites and caches that settle. */
const HEAP_PER_CYCLE_KB = 2.5;

const PAGES = [
  {
    label: 'contract reader',
    route: '/home/contractContent',
    args: (base) => ({
      ...DRIVER,
      contractUserMobile: DRIVER.phone,
      // The file is shown only to a signer whose identity number comes along.
      certificateNumber: '990101199103030022',
      contractNo: 'HT20240002003',
      contractStatus: 0,
      url: `${base}files/contracts/HT20240002003.pdf`,
    }),
    shown: (frame) => frame.locator('[data-page="1"] canvas').waitFor(),
  },
  {
    label: 'cargo accident form',
    route: '/home/cargoAccidentOrderAdd',
    args: () => ({ ...DRIVER, baCode: '' }),
    shown: (frame) =>
      frame.locator('section[data-route="/home/cargoAccidentOrderAdd"] button').first().waitFor(),
  },
];

async function reading(page, cdp) {
  // What the pages wrote to the console is kept by the bench's own connection to the browser, not by
  // the pages: it is let go first, or it would count as their heap.
  await cdp.send('Runtime.discardConsoleEntries');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const { nodes, jsEventListeners } = await cdp.send('Memory.getDOMCounters');
  return { heap: usedSize, nodes, listeners: jsEventListeners, workers: page.workers().length };
}

/**
 * The counters once what a closed page still finishes (an exit animation, a toast) is over: read until two
 * readings in a row show the same nodes, listeners and workers.
 */
async function counters(page, cdp) {
  let last = await reading(page, cdp);
  for (let i = 0; i < 20; i++) {
    await page.waitForTimeout(250);
    const next = await reading(page, cdp);
    const same =
      next.nodes === last.nodes && next.listeners === last.listeners && next.workers === last.workers;
    last = next;
    if (same) break;
  }
  return last;
}

async function soak(browser, origin, config) {
  const { context, page, cdp } = await freshPage(browser, 1);
  const frame = await hostPage(page, origin);
  await frame.locator('section[data-route="/"]').waitFor({ state: 'attached' });
  const base = `${origin}/backend/`;
  const cycle = async () => {
    const pops = await page.evaluate(() => window.benchHost.pops.length);
    await page.evaluate(
      ([route, args]) => window.benchHost.open(route, args),
      [config.route, config.args(base)],
    );
    await config.shown(frame);
    await page.evaluate(() => window.benchHost.back());
    await page.waitForFunction((n) => window.benchHost.pops.length > n, pops);
    await frame.locator(`section[data-route="${config.route}"]`).waitFor({ state: 'detached' });
  };
  for (let i = 0; i < SETTLING_CYCLES; i++) await cycle();
  const first = await counters(page, cdp);
  for (let i = 0; i < CYCLES; i++) await cycle();
  const last = await counters(page, cdp);
  await context.close();
  return { first, last };
}

export async function run({ browser, origins }) {
  const lines = [];
  for (const config of PAGES) {
    const { first, last } = await soak(browser, origins.standin, config);
    const perCycle = (last.heap - first.heap) / 1024 / CYCLES;
    const flat =
      last.nodes <= first.nodes &&
      last.listeners <= first.listeners &&
      last.workers <= first.workers &&
      perCycle <= HEAP_PER_CYCLE_KB;
    lines.push(
      `soak, ${config.label} × ${CYCLES}: heap ${(first.heap / 1024).toFixed(0)} → ${(last.heap / 1024).toFixed(0)} KB ` +
        `(${perCycle.toFixed(2)} KB a cycle, goal ≤ ${HEAP_PER_CYCLE_KB}), DOM nodes ${first.nodes} → ${last.nodes}, ` +
        `listeners ${first.listeners} → ${last.listeners}, workers ${first.workers} → ${last.workers}: ` +
        (flat ? 'flat' : 'GROWING'),
    );
  }
  return { lines };
}
