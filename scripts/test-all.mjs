// Runs every check (lint, types, unit tests, browser tests) and prints one closing line over all of them.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';

const reports = '.reports';
// Old reports go first, so a report found later was written by this run. Otherwise a runner that
// dies early would be counted with the previous run's numbers.
rmSync(reports, { recursive: true, force: true });
mkdirSync(reports, { recursive: true });

let passed = 0;
let failed = 0;

function run(label, command, args, env = {}) {
  console.log(`\n=== ${label}: ${command} ${args.join(' ')}`);
  // The status is null when the command cannot start or a signal ends it, so both count as not
  // passed, like a non-zero exit code.
  const result = spawnSync(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  return result.status === 0;
}

function check(label, command, args) {
  if (run(label, command, args)) passed++;
  else {
    failed++;
    console.log(`${label} failed`);
  }
}

function readJson(file) {
  try {
    return JSON.parse(readFileSync(file, 'utf8'));
  } catch {
    return null;
  }
}

check('lint', 'npm', ['run', '--silent', 'lint']);
check('typecheck', 'npx', ['tsc', '--noEmit', '-p', 'tsconfig.json']);

const unitFile = `${reports}/unit.json`;
const unitOk = run('unit tests', 'npx', [
  'vitest',
  'run',
  '--reporter=default',
  '--reporter=json',
  `--outputFile=${unitFile}`,
]);
const unit = readJson(unitFile);
if (unit) {
  passed += unit.numPassedTests;
  failed += unit.numFailedTests;
  // A runner can exit with an error though no test failed, for example on an error outside the
  // tests. That adds one failure, so the closing line and the exit code do not report success.
  if (!unitOk && unit.numFailedTests === 0) failed++;
} else {
  failed++;
  console.log('unit tests left no report');
}

const e2eFile = `${reports}/e2e.json`;
const e2eOk = run('browser tests', 'npx', ['playwright', 'test'], { E2E_JSON: e2eFile });
const e2e = existsSync(e2eFile) ? readJson(e2eFile) : null;
if (e2e?.stats) {
  // Flaky tests failed and then passed on a retry, so they count as passed; skipped ones enter
  // neither sum.
  passed += e2e.stats.expected + e2e.stats.flaky;
  failed += e2e.stats.unexpected;
  if (!e2eOk && e2e.stats.unexpected === 0) failed++;
} else {
  failed++;
  console.log('browser tests left no report');
}

console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failed > 0 ? 1 : 0);
