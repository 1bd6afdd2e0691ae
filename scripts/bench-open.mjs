// Opening the module's "/app" from the host against loading the bare page, on a 4× throttled CPU:
// the cold case (a fresh browser profile: empty HTTP and code caches; the host sends "open" the moment
// the module says "ready", so the module's start-up, handshake and base-URL question are included) and
// the warm case (the third load in the same profile: files and compiled code cached). Both are timed
// from the frame's navigation to its first contentful paint. Also the first page's JavaScript.
import {
  firstContentfulPaint,
  freshPage,
  gzippedBytes,
  hostPage,
  row,
  scriptsFetched,
} from './bench-support.mjs';

const ROUTE = process.env.BENCH_ROUTE ?? '/app';
/** After the paint, what the page fetches at idle (the warm-up) has this long to come. */
const IDLE_MS = 2500;

async function openOnce(page, origin, which) {
  const frame = await hostPage(page, origin, which === 'module' ? { route: ROUTE } : {});
  return { frame, ms: await firstContentfulPaint(frame) };
}

export async function run({ browser, runs, origins, dirs }) {
  const cold = { module: [], bare: [] };
  const warm = { module: [], bare: [] };
  const scripts = {};
  for (let i = 0; i < runs; i++) {
    // Interleaved, and each goes first every other run.
    const order = i % 2 === 0 ? ['module', 'bare'] : ['bare', 'module'];
    for (const which of order) {
      const { context, page } = await freshPage(browser, 4);
      const first = await openOnce(page, origins[which], which);
      cold[which].push(first.ms);
      if (i === 0) {
        await page.waitForTimeout(IDLE_MS);
        scripts[which] = await scriptsFetched(first.frame, first.ms);
      }
      // The second load leaves the compiled code in the cache, the third uses it.
      await page.waitForTimeout(1000);
      await openOnce(page, origins[which], which);
      await page.waitForTimeout(1000);
      warm[which].push((await openOnce(page, origins[which], which)).ms);
      await context.close();
    }
  }

  const size = (which, paths) => (gzippedBytes(dirs[which], paths) / 1024).toFixed(1);
  const { before, after } = scripts.module;
  const cacheFiles = before.filter((path) =>
    /sqlite3|cache-worker|file-cache|open-database|open-index/.test(path),
  );
  return {
    rows: [
      row(`cold open of "${ROUTE}" (start-up included) to first paint`, cold.module, {
        bare: cold.bare,
        target: { ratio: 1.5 },
      }),
      row(`warm open of "${ROUTE}" to first paint`, warm.module, { bare: warm.bare }),
    ],
    lines: [
      `first page's JavaScript: ${size('module', before)} KiB gzipped in ${before.length} files ` +
        `(bare page: ${size('bare', scripts.bare.before)} KiB in ${scripts.bare.before.length})`,
      `fetched at idle after the first paint: ${size('module', after)} KiB gzipped in ${after.length} files` +
        `; download-cache files on the first page: ${cacheFiles.length}`,
    ],
  };
}
