import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { type KeyName, PUBLIC_KEY_ASSETS, publicPem, standInKeyPairs } from './inspection-keys.ts';

// Deriving two 2048-bit pairs takes seconds, more on a busy machine.
const DERIVE_MS = 120_000;

describe('stand-in inspection keys', () => {
  it.each(['pro', 'uat'] as const)(
    'the shipped %s public key is the public half of the stand-in pair',
    async (name: KeyName) => {
      const pairs = await standInKeyPairs();
      // On a mismatch the expected text is the PEM to put into the asset.
      expect(readFileSync(PUBLIC_KEY_ASSETS[name], 'utf8')).toBe(publicPem(pairs[name]));
    },
    DERIVE_MS,
  );
});
