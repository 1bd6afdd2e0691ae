// `npm run bench`: the module against a bare React + antd-mobile page built with the same Vite settings,
// on the bench's own ports, in Chromium at 375 × 667 (2×) with touch input and, unless a section says
// otherwise, a 4× throttled CPU. Every figure is taken BENCH_RUNS times (5 by default), interleaved with
// the bare page where there is one; the table shows min / median / max, the ratio of the medians and the
// goal: a ratio is judged on the medians, a time limit on the worst run. The machine's load moves absolute
// times a lot: read the ratios, and run it more than once.
//
// Settings: BENCH_RUNS, BENCH_PORT (first of three ports, 4632 by default), BENCH_ONLY (comma-separated
// section names: open, heavy-pages, taps, picker, http, pdf, long-list, soak), BENCH_SOAK_CYCLES (100).
import { rmSync } from 'node:fs';
import { chromium } from '@playwright/test';
import {
  assertPortFree,
  buildAll,
  chromiumPath,
  EVENT_THRESHOLD_MS,
  servePreview,
  serveStatic,
  stats,
  tempDir,
} from './bench-support.mjs';

// The project's Vite config imports TypeScript without extensions, which Vite's loader handles; its
// notice about a future loader says nothing about the figures.
process.env.VITE_CONFIG_NATIVE_IGNORE_WARNING ??= 'true';

const SECTIONS = ['open', 'heavy-pages', 'taps', 'picker', 'http', 'pdf', 'long-list', 'soak'];
const runs = Number(process.env.BENCH_RUNS ?? 5);
const basePort = Number(process.env.BENCH_PORT ?? 4632);
const only = process.env.BENCH_ONLY ? process.env.BENCH_ONLY.split(',') : SECTIONS;
// The preview server also opens a second origin for the stand-in backend, 10000 ports up.
const PORTS = { module: basePort, bare: basePort + 1, standin: basePort + 2 };

const format = (ms, unit) => {
  // Event Timing reports nothing under its floor.
  if (unit === 'inp' && ms === 0) return `<${EVENT_THRESHOLD_MS}`;
  return unit === 'ms2' ? ms.toFixed(2) : ms.toFixed(0);
};

// A tap under Event Timing's floor counts as the floor in a ratio: both were quicker than it can tell.
const forRatio = (ms, unit) => (unit === 'inp' ? Math.max(ms, EVENT_THRESHOLD_MS) : ms);

function goalText({ ratio, max } = {}) {
  return [ratio ? `≤ ${ratio}×` : '', max !== undefined ? `max ≤ ${max} ms` : ''].filter(Boolean).join(', ');
}

function printTable(rows) {
  const header = ['figure', 'n', 'min', 'median', 'max', 'bare median', 'ratio', 'target', ''];
  const body = rows.map(({ label, values, bare, target, unit }) => {
    const s = stats(values);
    const b = bare ? stats(bare) : null;
    const ratio = b ? forRatio(s.median, unit) / forRatio(b.median, unit) : null;
    // A ratio is judged on the medians; a time limit on the worst of the runs.
    const checks = [];
    if (target?.ratio) checks.push(ratio <= target.ratio);
    if (target?.max !== undefined) checks.push(s.max <= target.max);
    const met = checks.length === 0 ? null : checks.every(Boolean);
    return [
      label,
      String(s.n),
      format(s.min, unit),
      format(s.median, unit),
      format(s.max, unit),
      b ? format(b.median, unit) : '',
      ratio === null ? '' : `${ratio.toFixed(2)}×`,
      goalText(target),
      met === null ? '' : met ? 'met' : 'MISSED',
    ];
  });
  const widths = header.map((_, i) => Math.max(...[header, ...body].map((cells) => cells[i].length)));
  const line = (cells) =>
    cells
      .map((c, i) => (i === 0 ? c.padEnd(widths[i]) : c.padStart(widths[i])))
      .join('  ')
      .trimEnd();
  console.log(line(header));
  console.log(widths.map((w) => '-'.repeat(w)).join('  '));
  for (const cells of body) console.log(line(cells));
}

async function main() {
  for (const name of only) if (!SECTIONS.includes(name)) throw new Error(`no bench section "${name}"`);
  for (const [what, port] of Object.entries(PORTS)) await assertPortFree(port, what);
  const out = tempDir();
  const stops = [];
  let browser;
  try {
    console.log('building the module, the stand-in build and the bare page…');
    const dirs = await buildAll(out);
    stops.push((await serveStatic(dirs.module, PORTS.module)).close);
    stops.push((await serveStatic(dirs.bare, PORTS.bare)).close);
    if (only.some((name) => name !== 'open'))
      stops.push((await servePreview(dirs.standin, PORTS.standin)).close);
    const origins = Object.fromEntries(Object.entries(PORTS).map(([k, p]) => [k, `http://127.0.0.1:${p}`]));
    browser = await chromium.launch({
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
      ],
    });
    const rows = [];
    const lines = [];
    for (const name of only) {
      console.log(`running ${name}…`);
      const { run } = await import(`./bench-${name}.mjs`);
      const result = await run({ browser, runs, origins, dirs });
      rows.push(...(result.rows ?? []));
      lines.push(...(result.lines ?? []));
    }
    console.log(`\n${runs} runs, interleaved with the bare page where it has one (ratio of the medians)\n`);
    printTable(rows);
    console.log('');
    for (const text of lines) console.log(text);
  } finally {
    await browser?.close();
    for (const stop of stops) stop();
    rmSync(out, { recursive: true, force: true });
  }
}

await main();
