// Writes the host route table into docs/host-protocol.md (`npm run docs:routes`), or with --check fails
// when the document's table is not the one the route tables and the sample maps give (`npm run lint`).
import { readFileSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { runnerImport } from 'vite';

const DOC = 'docs/host-protocol.md';
const source = fileURLToPath(new URL('./route-table.ts', import.meta.url));
const { module } = await runnerImport(source, { configFile: false, logLevel: 'error' });
const doc = readFileSync(DOC, 'utf8');
const next = module.withRouteTable(doc);

if (process.argv.includes('--check')) {
  if (next !== doc) {
    console.error(`${DOC}: the route table is out of date; run npm run docs:routes`);
    process.exit(1);
  }
} else if (next !== doc) {
  writeFileSync(DOC, next);
  console.log(`${DOC}: route table written`);
}
