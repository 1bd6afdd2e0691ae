// What Biome cannot check itself: folder names follow the file rule (kebab-case), every layer of src/ (the
// test support included) and every feature folder has its import-rule block in biome.json (a layer never
// imports one above it, a feature never imports another, nothing but tests imports the test support).
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

const KEBAB = /^[a-z0-9]+(-[a-z0-9]+)*$/;
const problems = [];

function walk(dir) {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    if (!entry.isDirectory()) continue;
    if (!KEBAB.test(entry.name)) problems.push(`${join(dir, entry.name)}: folder names are kebab-case`);
    walk(join(dir, entry.name));
  }
}
for (const top of ['src', 'dev', 'e2e', 'scripts', 'docs']) walk(top);

const biome = JSON.parse(readFileSync('biome.json', 'utf8'));
const guarded = new Set(biome.overrides.flatMap((o) => o.includes ?? []));
for (const folder of ['src', 'src/features']) {
  for (const entry of readdirSync(folder, { withFileTypes: true })) {
    if (entry.isDirectory() && !guarded.has(`${folder}/${entry.name}/**`)) {
      problems.push(`${folder}/${entry.name}: add its block to the overrides in biome.json`);
    }
  }
}

for (const problem of problems) console.error(problem);
process.exit(problems.length > 0 ? 1 : 0);
