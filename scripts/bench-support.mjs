// What the bench sections share: the builds, the servers on the bench's own ports, fresh browser pages
// (375 × 667 at 2×, touch, CPU throttled through CDP), the host fixture, Event Timing and the figures.
import { execSync, spawn } from 'node:child_process';
import { cpSync, createReadStream, existsSync, mkdtempSync, readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { tmpdir } from 'node:os';
import { extname, join, normalize, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { build, loadConfigFromFile } from 'vite';

export const FIXTURE = resolve('scripts/bench-fixture');
/** Event Timing reports no event shorter than this. */
export const EVENT_THRESHOLD_MS = 16;

export function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execSync('command -v chromium || command -v chromium-browser', {
    encoding: 'utf8',
    shell: '/bin/sh',
  }).trim();
}

// Builds

/**
 * Builds the module (mode "production": the bundle the apps ship; "standin": with the showcase pages and
 * the test hooks) and the bare page with the project's own Vite settings, each into `outDir`.
 */
export async function buildAll(outDir) {
  const dirs = {
    module: join(outDir, 'module'),
    standin: join(outDir, 'standin'),
    bare: join(outDir, 'bare'),
  };
  const quiet = { logLevel: 'warn' };
  for (const mode of ['production', 'standin']) {
    const target = mode === 'production' ? dirs.module : dirs.standin;
    await build({ ...quiet, mode, build: { outDir: target, emptyOutDir: true } });
  }
  // The bare page: the same configuration (plugins, target, chunking, page policy), its own page.
  const loaded = await loadConfigFromFile({ command: 'build', mode: 'production' }, 'vite.config.ts');
  const config = loaded.config;
  await build({
    ...config,
    ...quiet,
    configFile: false,
    mode: 'production',
    root: join(FIXTURE, 'bare'),
    build: {
      ...config.build,
      outDir: dirs.bare,
      emptyOutDir: true,
      rollupOptions: {
        ...config.build.rollupOptions,
        input: { module: join(FIXTURE, 'bare', 'index.html') },
      },
    },
  });
  // The host fixture beside each page, on the page's origin (the frame transport talks to its own origin).
  for (const dir of Object.values(dirs)) {
    for (const file of ['host.html', 'host.js']) cpSync(join(FIXTURE, file), join(dir, '__bench', file));
  }
  return dirs;
}

export function tempDir() {
  return mkdtempSync(join(tmpdir(), 'velmora-bench-'));
}

/** Gzipped size of the built files at these paths of a build. */
export function gzippedBytes(dir, paths) {
  return paths.reduce((sum, path) => sum + gzipSync(readFileSync(join(dir, path))).length, 0);
}

// Servers

/** Fails with a clear message when a port is taken, before anything is started on it. */
export async function assertPortFree(port, what) {
  await new Promise((resolveFree, reject) => {
    const probe = createServer();
    probe.once('error', (error) =>
      reject(
        new Error(
          error.code === 'EADDRINUSE'
            ? `port ${port} (${what}) is taken: free it or set BENCH_PORT to another base port`
            : `port ${port} (${what}): ${error.message}`,
        ),
      ),
    );
    probe.listen(port, '127.0.0.1', () => probe.close(resolveFree));
  });
}

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.mjs': 'text/javascript',
  '.css': 'text/css',
  '.json': 'application/json',
  '.wasm': 'application/wasm',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
};

/**
 * Serves a build as an app's asset loader would: hashed files kept by the browser for good, pages
 * revalidated. Resolves with a handle whose `close()` stops it.
 */
export function serveStatic(dir, port) {
  const server = createServer((req, res) => {
    const path = normalize(decodeURIComponent(new URL(req.url, 'http://x').pathname)).replace(
      /^(\.\.[/\\])+/,
      '',
    );
    const file = join(dir, path.endsWith('/') ? `${path}index.html` : path);
    if (!file.startsWith(dir) || !existsSync(file) || !statSync(file).isFile()) {
      res.writeHead(404).end();
      return;
    }
    const hashed = /-[A-Za-z0-9_-]{8}\.[a-z]+$/.test(file);
    res.writeHead(200, {
      'content-type': TYPES[extname(file)] ?? 'application/octet-stream',
      'cache-control': hashed ? 'public, max-age=31536000, immutable' : 'no-cache',
    });
    createReadStream(file).pipe(res);
  });
  return new Promise((resolveServer, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => resolveServer({ close: () => server.close() }));
  });
}

/** The stand-in build in Vite's preview server, which carries the stand-in backend at "/backend/". */
export async function servePreview(dir, port) {
  const child = spawn(
    'npx',
    ['vite', 'preview', '--mode', 'standin', '--outDir', dir, '--port', String(port), '--strictPort'],
    { stdio: ['ignore', 'ignore', 'inherit'], detached: true },
  );
  const url = `http://127.0.0.1:${port}/__bench/host.html`;
  for (let i = 0; i < 300; i++) {
    if (child.exitCode !== null) throw new Error(`the preview server on port ${port} stopped at start`);
    try {
      if ((await fetch(url)).ok) return { close: () => process.kill(-child.pid) };
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  process.kill(-child.pid);
  throw new Error(`the preview server on port ${port} did not start`);
}

// Pages

/**
 * A fresh browser context (empty HTTP and code caches) with one page: the phone's screen, touch input and
 * the CPU slowed `rate` times.
 */
export async function freshPage(browser, rate) {
  const context = await browser.newContext({
    viewport: { width: 375, height: 667 },
    deviceScaleFactor: 2,
    hasTouch: true,
    isMobile: true,
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  return { context, page, cdp };
}

/** Loads the host fixture of `origin` with the page at `pagePath` and, when given, opens `route` in it. */
export async function hostPage(page, origin, { pagePath = '/index.html', route, args } = {}) {
  const query = new URLSearchParams({ page: pagePath });
  if (route) query.set('open', route);
  if (args) query.set('args', JSON.stringify(args));
  await page.goto(`${origin}/__bench/host.html?${query}`);
  const frame = page.frames().find((f) => f !== page.mainFrame());
  if (!frame) throw new Error('the host fixture has no page frame');
  return frame;
}

/** Opens a route in the page through the host fixture. */
export function openRoute(frame, route, args = {}) {
  return frame.evaluate(([name, map]) => window.parent.benchHost.open(name, map), [route, args]);
}

/** ms from the frame's navigation to its first contentful paint. */
export function firstContentfulPaint(frame) {
  return frame.evaluate(
    () =>
      new Promise((resolvePaint) => {
        new PerformanceObserver((list, observer) => {
          const entry = list.getEntriesByName('first-contentful-paint')[0];
          if (!entry) return;
          observer.disconnect();
          resolvePaint(entry.startTime);
        }).observe({ type: 'paint', buffered: true });
      }),
  );
}

/** The frame's clock at a moment of the epoch (ms), so that host and frame times can be compared. */
export function frameTimeOf(frame, epochMs) {
  return frame.evaluate((at) => at - performance.timeOrigin, epochMs);
}

/** When the host fixture sent its first "open", on the frame's clock. */
export async function hostOpenAt(page, frame) {
  const at = await page.evaluate(() => window.benchHost.opens[0]?.at);
  if (at === undefined) throw new Error('the host fixture sent no "open"');
  return frameTimeOf(frame, at);
}

/**
 * The first paint of an opened page: ms from the host's "open" and from the frame's navigation to the
 * frame's first contentful paint.
 */
export async function openedPaint(page, frame) {
  const paint = await firstContentfulPaint(frame);
  return { fromOpen: paint - (await hostOpenAt(page, frame)), fromNavigation: paint };
}

/** Scripts and WebAssembly the frame fetched before and from a moment (ms of its timeline) on, as paths of its build. */
export function scriptsFetched(frame, splitAt) {
  return frame.evaluate((at) => {
    const scripts = performance
      .getEntriesByType('resource')
      .filter((e) => /\.(m?js|wasm)$/.test(new URL(e.name).pathname));
    const paths = (entries) => [...new Set(entries.map((e) => new URL(e.name).pathname))];
    return {
      before: paths(scripts.filter((e) => e.startTime < at)),
      after: paths(scripts.filter((e) => e.startTime >= at)),
    };
  }, splitAt);
}

/** Starts recording the frame's Event Timing entries of interactions. */
export function watchInteractions(frame) {
  return frame.evaluate((threshold) => {
    window.__benchEvents = [];
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) {
        if (e.interactionId) window.__benchEvents.push({ id: e.interactionId, duration: e.duration });
      }
    }).observe({ type: 'event', durationThreshold: threshold, buffered: true });
  }, EVENT_THRESHOLD_MS);
}

/**
 * Taps the centre of `locator` (or `point`) with a finger and resolves with the interaction's latency as
 * INP counts it (its longest event, from the input to the next paint); 0 when under the reporting floor.
 */
export async function tapLatency(page, frame, target, settleMs = 500) {
  const box = 'x' in target ? target : await target.boundingBox();
  if (!box) throw new Error('nothing to tap');
  const before = await frame.evaluate(() => window.__benchEvents.length);
  const x = box.x + (box.width ?? 0) / 2;
  const y = box.y + (box.height ?? 0) / 2;
  await page.touchscreen.tap(x, y);
  // Entries come after the next paint; a loaded machine may take a while to paint.
  await page.waitForTimeout(settleMs);
  const events = await frame.evaluate((from) => window.__benchEvents.slice(from), before);
  const byInteraction = new Map();
  for (const { id, duration } of events)
    byInteraction.set(id, Math.max(byInteraction.get(id) ?? 0, duration));
  return byInteraction.size === 0 ? 0 : Math.max(...byInteraction.values());
}

// Figures

export function stats(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  const median = sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
  return { min: sorted[0], median, max: sorted[sorted.length - 1], n: sorted.length };
}

/**
 * A table row: `values` of the module, optional `bare` values of the bare page (the ratio is of the
 * medians), and a target: `{ ratio }` (the median at most that many times the bare page's), `{ max }`
 * (no run above that many ms), or both.
 */
export function row(label, values, { bare, target, unit = 'ms' } = {}) {
  return { label, values, bare, target, unit };
}
