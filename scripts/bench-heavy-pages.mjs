// The first meaningful paint of the heaviest pages, cold (a fresh browser profile), on a 4× throttled CPU,
// on the stand-in build: the study home until the pictures on screen are painted, and the host-opened
// contract reader until the first page of its PDF is drawn. The clock runs from the host's "open". What
// the page waits for on the network (the longest request of each step its data takes: the page's data,
// then the pictures or the file) is taken off, and the rest is judged against the bare page's open to its
// first paint, interleaved in the same run. Also what each page fetched in scripts and WebAssembly before
// its first paint, and whether the PDF reader or SQLite were among them.
import {
  freshPage,
  gzippedBytes,
  hostOpenAt,
  hostPage,
  openedPaint,
  row,
  scriptsFetched,
} from './bench-support.mjs';

// The stand-in's first driver has courses, the second has passed the real-person check contracts ask.
const LEARNER = { token: 'demo-driver-token-0001', phone: '13800000001' };
const SIGNER = { token: 'demo-driver-token-0002', phone: '13800000002', userType: '2' };
/** The page has settled once what it waits for is painted and nothing more came for this long. */
const QUIET_MS = 2500;
const LONGEST_WAIT_MS = 20_000;
// The PDF reader and its worker, SQLite and the cache's worker, as the build names their files.
const HEAVY_CODE = /\/(pdf|pdf\.worker\.min|sqlite3[\w-]*|cache-worker)-[\w-]{8}\.(m?js|wasm)$/;

const PAGES = [
  {
    label: 'study home: host "open" → the pictures on screen painted',
    route: '/home/study',
    args: () => LEARNER,
    // The page's data, then its pictures.
    steps: [/\/backend\/api-mobile\//, /\/backend\/files\//],
    painted: 'pictures',
  },
  {
    label: 'contract reader: host "open" → the PDF\'s first page drawn',
    route: '/home/contractContent',
    args: (base) => ({
      ...SIGNER,
      contractUserMobile: SIGNER.phone,
      // The file is shown only to a signer whose identity number comes along.
      certificateNumber: '990101199103030022',
      contractNo: 'HT20240002003',
      contractStatus: 0,
      url: `${base}files/contracts/HT20240002003.pdf`,
    }),
    steps: [/\.pdf$/],
    painted: 'pdf',
  },
];

/**
 * In the page's frame, before any of its scripts: every picture gets an Element Timing mark (so its paint
 * is recorded), and the moment the PDF's first page has its drawing is noted.
 */
function watchPaints() {
  if (window.parent === window) return;
  window.__benchPdfDrawn = null;
  new MutationObserver((records) => {
    for (const record of records) {
      for (const node of record.addedNodes) {
        if (node.nodeType !== 1) continue;
        const pictures = node.tagName === 'IMG' ? [node] : node.querySelectorAll('img');
        for (const img of pictures) img.setAttribute('elementtiming', 'bench');
        if (window.__benchPdfDrawn === null && node.tagName === 'CANVAS' && node.closest('[data-page="1"]')) {
          requestAnimationFrame(() => {
            window.__benchPdfDrawn = performance.now();
          });
        }
      }
    }
  }).observe(document, { childList: true, subtree: true });
}

/** Waits until nothing has been fetched or painted for a while, then reads what the figures need. */
function settled(frame, { quietMs, longestMs, steps, painted }) {
  return frame.evaluate(
    async ({ quietMs, longestMs, steps, painted }) => {
      const pictures = [];
      new PerformanceObserver((list) => pictures.push(...list.getEntries())).observe({
        type: 'element',
        buffered: true,
      });
      // Pictures from the network (object URLs or plain addresses), on screen.
      const onScreen = () =>
        pictures.filter((e) => e.intersectionRect.height > 0 && !/\/assets\//.test(e.url) && e.url !== '');
      const arrived = () => (painted === 'pdf' ? window.__benchPdfDrawn !== null : onScreen().length > 0);
      const started = performance.now();
      let last = -1;
      let quietSince = performance.now();
      while (performance.now() - started < longestMs) {
        await new Promise((resolve) => setTimeout(resolve, 100));
        const now = pictures.length + performance.getEntriesByType('resource').length;
        if (now !== last || !arrived()) {
          last = now;
          quietSince = performance.now();
        } else if (performance.now() - quietSince >= quietMs) break;
      }
      const resources = performance.getEntriesByType('resource');
      const network = steps
        .map((source) => {
          const pattern = new RegExp(source);
          const times = resources
            .filter((e) => pattern.test(new URL(e.name).pathname))
            .map((e) => e.responseEnd - e.startTime);
          return times.length ? Math.max(...times) : 0;
        })
        .reduce((a, b) => a + b, 0);
      const shown = onScreen();
      const paintOf = (e) => e.renderTime || e.loadTime;
      return {
        network,
        picturesShown: shown.length,
        picturesPainted: shown.length ? Math.max(...shown.map(paintOf)) : null,
        pdfDrawn: window.__benchPdfDrawn,
      };
    },
    { quietMs, longestMs, steps: steps.map((s) => s.source), painted },
  );
}

async function openHeavy(browser, origin, { route, args, steps, painted }) {
  const { context, page } = await freshPage(browser, 4);
  await context.addInitScript(watchPaints);
  const frame = await hostPage(page, origin, { route, args: args(`${origin}/backend/`) });
  const first = await openedPaint(page, frame);
  const opened = await hostOpenAt(page, frame);
  const found = await settled(frame, { quietMs: QUIET_MS, longestMs: LONGEST_WAIT_MS, steps, painted });
  const at = painted === 'pdf' ? found.pdfDrawn : found.picturesPainted;
  if (at === null) throw new Error(`${route}: nothing of the kind was painted`);
  const scripts = await scriptsFetched(frame, first.fromNavigation);
  await context.close();
  return { total: at - opened, network: found.network, pictures: found.picturesShown, scripts };
}

async function bareOpen(browser, origin) {
  const { context, page } = await freshPage(browser, 4);
  const frame = await hostPage(page, origin, { route: '/' });
  const { fromOpen } = await openedPaint(page, frame);
  await context.close();
  return fromOpen;
}

export async function run({ browser, runs, origins, dirs }) {
  const bare = [];
  const taken = PAGES.map((config) => ({ config, own: [], totals: [], network: [], last: null }));
  for (let i = 0; i < runs; i++) {
    const order = i % 2 === 0 ? ['bare', ...taken] : [...taken].reverse().concat('bare');
    for (const item of order) {
      if (item === 'bare') {
        bare.push(await bareOpen(browser, origins.bare));
        continue;
      }
      const result = await openHeavy(browser, origins.standin, item.config);
      item.own.push(result.total - result.network);
      item.totals.push(result.total);
      item.network.push(result.network);
      item.last = result;
    }
  }
  const kib = (paths) => (gzippedBytes(dirs.standin, paths) / 1024).toFixed(1);
  const median = (values) => [...values].sort((a, b) => a - b)[values.length >> 1];
  return {
    rows: taken.map(({ config, own }) =>
      row(`${config.label}, less the data's network time`, own, { bare, target: { ratio: 1.5 } }),
    ),
    lines: taken.map(({ config, totals, network, last }) => {
      const { before } = last.scripts;
      const heavy = before.filter((path) => HEAVY_CODE.test(path));
      const pictures = config.painted === 'pictures' ? `, ${last.pictures} pictures on screen` : '';
      return (
        `${config.route}: ${median(totals).toFixed(0)} ms in all (median), of it ${median(network).toFixed(0)} ms ` +
        `waiting on the network${pictures}; before its first paint: ${kib(before)} KiB gzipped in ` +
        `${before.length} files (goal ≤ 150)${heavy.length ? `, among them ${heavy.join(', ')}` : ', no PDF reader or SQLite'}`
      );
    }),
  };
}
