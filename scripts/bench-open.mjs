// Opening the module's "/app" from the host against the bare page, on a 4× throttled CPU. Both say
// "ready", are greeted and get the host's "open" at once; the clock runs from that "open" to the frame's
// first contentful paint (what both pay alike before it, the frame's navigation and the script's load,
// is left out), with the time from the frame's navigation beside it. The cold case is a fresh browser
// profile (empty HTTP and code caches); the warm case the third load in the same profile (files and
// compiled code cached). Also the first page's JavaScript.
import { freshPage, gzippedBytes, hostPage, openedPaint, row, scriptsFetched } from './bench-support.mjs';

const ROUTE = process.env.BENCH_ROUTE ?? '/app';
/** After the paint, what the page fetches at idle (the warm-up) has this long to come. */
const IDLE_MS = 2500;

async function openOnce(page, origin, which) {
  const frame = await hostPage(page, origin, { route: which === 'module' ? ROUTE : '/' });
  return { frame, ...(await openedPaint(page, frame)) };
}

export async function run({ browser, runs, origins, dirs }) {
  const figures = (which) => ({ cold: [], coldNavigation: [], warm: [], warmNavigation: [], which });
  const module = figures('module');
  const bare = figures('bare');
  const scripts = {};
  for (let i = 0; i < runs; i++) {
    // Interleaved, and each goes first every other run.
    for (const taken of i % 2 === 0 ? [module, bare] : [bare, module]) {
      const { which } = taken;
      const { context, page } = await freshPage(browser, 4);
      const first = await openOnce(page, origins[which], which);
      taken.cold.push(first.fromOpen);
      taken.coldNavigation.push(first.fromNavigation);
      if (i === 0) {
        await page.waitForTimeout(IDLE_MS);
        scripts[which] = await scriptsFetched(first.frame, first.fromNavigation);
      }
      // The second load leaves the compiled code in the cache, the third uses it.
      await page.waitForTimeout(1000);
      await openOnce(page, origins[which], which);
      await page.waitForTimeout(1000);
      const warm = await openOnce(page, origins[which], which);
      taken.warm.push(warm.fromOpen);
      taken.warmNavigation.push(warm.fromNavigation);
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
      row(`cold open of "${ROUTE}": host "open" → first paint`, module.cold, {
        bare: bare.cold,
        target: { ratio: 1.5 },
      }),
      row(`cold open of "${ROUTE}": frame navigation → first paint`, module.coldNavigation, {
        bare: bare.coldNavigation,
      }),
      row(`warm open of "${ROUTE}": host "open" → first paint`, module.warm, { bare: bare.warm }),
      row(`warm open of "${ROUTE}": frame navigation → first paint`, module.warmNavigation, {
        bare: bare.warmNavigation,
      }),
    ],
    lines: [
      `first page's JavaScript: ${size('module', before)} KiB gzipped in ${before.length} files ` +
        `(bare page: ${size('bare', scripts.bare.before)} KiB in ${scripts.bare.before.length})`,
      `fetched at idle after the first paint: ${size('module', after)} KiB gzipped in ${after.length} files` +
        `; download-cache files on the first page: ${cacheFiles.length}`,
    ],
  };
}
