// Start-up benchmark on a 4x throttled CPU: the built bundle in the stand-in host, the time from the host's
// open message to the first module page painted, and the gzipped JavaScript loaded for it. Further figures
// come from scripts/bench-*.mjs, each exporting `run({ page, frame, throttle })` that returns lines to print.
import { execSync, spawn } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';

const port = Number(process.env.BENCH_PORT ?? 4399);
const base = `http://127.0.0.1:${port}`;
const firstRoute = process.env.BENCH_ROUTE ?? '/app';
const runs = Number(process.env.BENCH_RUNS ?? 5);

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execSync('command -v chromium || command -v chromium-browser', {
    encoding: 'utf8',
    shell: '/bin/sh',
  }).trim();
}

async function waitForServer(url) {
  for (let i = 0; i < 200; i++) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error(`server at ${url} did not start`);
}

async function moduleFrame(page) {
  await page.goto(`${base}/dev/host/index.html`);
  const handle = await page.waitForSelector('iframe');
  const frame = await handle.contentFrame();
  await frame.waitForFunction(() => document.querySelector('section[data-route="/"]') !== null);
  return frame;
}

/** Opens `route` from the host and resolves with ms until the page's first paint. */
async function timeFirstPage(frame, route) {
  return frame.evaluate(
    (name) =>
      new Promise((resolve) => {
        const started = performance.now();
        const painted = () => {
          const section = document.querySelector(`section[data-route="${name}"]`);
          if (!section?.firstElementChild?.firstElementChild) return false;
          requestAnimationFrame(() =>
            setTimeout(() => {
              const loaded = performance.getEntriesByType('resource').map((e) => new URL(e.name).pathname);
              resolve({ ms: performance.now() - started, loaded });
            }, 0),
          );
          return true;
        };
        const observer = new MutationObserver(() => painted() && observer.disconnect());
        observer.observe(document.body, { childList: true, subtree: true });
        window.parent.standIn.open(name, {});
      }),
    route,
  );
}

async function main() {
  execSync('npx vite build --mode standin --logLevel warn', { stdio: 'inherit' });
  const server = spawn(
    'npx',
    ['vite', 'preview', '--mode', 'standin', '--port', String(port), '--strictPort'],
    {
      stdio: 'ignore',
      detached: true,
    },
  );
  try {
    await waitForServer(`${base}/dev/host/index.html`);
    const browser = await chromium.launch({
      executablePath: chromiumPath(),
      args: ['--disable-gpu', '--no-first-run'],
    });
    const context = await browser.newContext({ viewport: { width: 1100, height: 800 } });
    const page = await context.newPage();
    const throttle = async () => {
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    };

    const times = [];
    let loaded = [];
    for (let i = 0; i < runs; i++) {
      const frame = await moduleFrame(page);
      await throttle();
      const run = await timeFirstPage(frame, firstRoute);
      times.push(run.ms);
      loaded = run.loaded;
    }
    times.sort((a, b) => a - b);
    const scripts = loaded.filter((path) => path.endsWith('.js'));
    // The download cache (SQLite, its worker and wasm) must stay off the first screen.
    const cacheFiles = loaded.filter((path) =>
      /sqlite3|cache-worker|file-cache|open-database|open-index/.test(path),
    );
    // Sizes of what the module's frame loaded (entry and lazy chunks), gzipped as a server would send them.
    const bytes = scripts.reduce(
      (sum, path) => sum + gzipSync(readFileSync(`dist-standin${path}`)).length,
      0,
    );
    console.log(
      `first page ${firstRoute}: median ${times[Math.floor(times.length / 2)].toFixed(1)} ms (of ${runs})`,
    );
    console.log(
      `JavaScript loaded for it: ${(bytes / 1024).toFixed(1)} KiB gzipped in ${scripts.length} files`,
    );
    console.log(`download-cache files loaded for it: ${cacheFiles.length}`);

    const extra = readdirSync('scripts')
      .filter((f) => /^bench-.+\.mjs$/.test(f))
      .sort();
    for (const file of extra) {
      const { run } = await import(`./${file}`);
      const frame = await moduleFrame(page);
      await throttle();
      for (const line of await run({ page, frame, throttle })) console.log(line);
    }
    await browser.close();
  } finally {
    process.kill(-server.pid);
  }
}

await main();
