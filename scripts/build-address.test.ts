/*
 * Holds the address asset to its generator and to its own structure: one test regenerates it into
 * a temporary folder and compares the text, the other walks the parsed tree for gaps and
 * mismatched parent codes.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, test } from 'vitest';
import { AddressProvince } from '../src/widgets/address/address';

/**
 * Relative, like the script's path below, so the tests must run from the repository root.
 */
const ASSET = 'public/assets/address/address.json';
const text = readFileSync(ASSET, 'utf8');

describe('the address asset', () => {
  test('is what the generator writes from the installed division data', () => {
    const out = join(mkdtempSync(join(tmpdir(), 'address-')), 'address.json');
    execFileSync('node', ['scripts/build-address.mjs', out]);
    // Compared as text, so key order, running ids and the final newline count too.
    expect(readFileSync(out, 'utf8')).toBe(text);
  });

  test('parses, and every province has a city and every city a district, all named and coded', () => {
    const provinces = (JSON.parse(text) as unknown[]).map(AddressProvince.fromJson);
    expect(provinces.length).toBeGreaterThanOrEqual(31);
    // Gathered rather than asserted one by one, so a failure lists every bad entry.
    const problems: string[] = [];
    for (const p of provinces) {
      if (!p.province || !p.provinceid) problems.push(`province ${p.id} unnamed`);
      if (!p.cities?.length) problems.push(`${p.province} has no city`);
      for (const c of p.cities ?? []) {
        if (!c.city || !c.cityid || c.provinceid !== p.provinceid)
          problems.push(`city ${c.id} of ${p.province}`);
        if (!c.district?.length) problems.push(`${p.province} ${c.city} has no district`);
        for (const d of c.district ?? []) {
          if (!d.area || !d.areaid || d.cityid !== c.cityid) problems.push(`district ${d.id} of ${c.city}`);
        }
      }
    }
    expect(problems).toEqual([]);
    // A city called "市辖区" in the source takes its province's name, hence 北京市 at both levels.
    expect(provinces.find((p) => p.province === '北京市')?.cities?.[0].city).toBe('北京市');
  });
});
