// One `Http.get` against a bare `fetch` of the same URL and parse of its JSON, on loopback (the stand-in
// backend), at 1× CPU, with the module's HTTP log written as it ships (to the console). Both are timed
// in the page from the call to the answer in hand, in interleaved batches; each run's figure is the
// median of a batch. Exchanges are a frame apart, as a page's requests are, so what an exchange leaves
// for later (the log) is done before the next one starts instead of being counted in it.
import { firstContentfulPaint, freshPage, hostPage, row } from './bench-support.mjs';

const DRIVER = { token: 'demo-driver-token-0001', phone: '13800000001' };
// Enough exchanges per batch that a busy machine's bursts do not move a batch's median.
const PER_BATCH = 60;
const GAP_MS = 20;

export async function run({ browser, runs, origins }) {
  const { context, page } = await freshPage(browser, 1);
  const frame = await hostPage(page, origins.standin, { route: '/dev/widgets', args: DRIVER });
  await firstContentfulPaint(frame);
  await page.waitForTimeout(1000);
  const url = `${origins.standin}/backend/api-mobile/driverQueue/currentQueue?driverMobile=${DRIVER.phone}`;
  const { http, bare } = await frame.evaluate(
    async ({ url, token, batches, per, gap }) => {
      const median = (values) => [...values].sort((a, b) => a - b)[values.length >> 1];
      const viaHttp = async () => {
        const started = performance.now();
        const { code } = await window.__velmora.get(url);
        if (code !== '0') throw new Error(`Http.get answered code ${code}`);
        return performance.now() - started;
      };
      const viaFetch = async () => {
        const started = performance.now();
        const response = await fetch(url, { headers: { accessToken: token } });
        JSON.parse(await response.text());
        return performance.now() - started;
      };
      const batch = async (exchange) => {
        const times = [];
        for (let i = 0; i < per; i++) {
          await new Promise((resolve) => setTimeout(resolve, gap));
          times.push(await exchange());
        }
        return median(times);
      };
      // Both paths once before the figures: the code is compiled, the connection open.
      await batch(viaHttp);
      await batch(viaFetch);
      const figures = { http: [], bare: [] };
      for (let i = 0; i < batches; i++) {
        for (const which of i % 2 === 0 ? ['http', 'bare'] : ['bare', 'http']) {
          figures[which].push(await batch(which === 'http' ? viaHttp : viaFetch));
        }
      }
      return figures;
    },
    { url, token: DRIVER.token, batches: runs, per: PER_BATCH, gap: GAP_MS },
  );
  await context.close();
  return {
    rows: [row('Http.get on loopback (1× CPU, log on)', http, { bare, target: { ratio: 1.3 }, unit: 'ms2' })],
  };
}
