/*
 * Checks both hash functions against Node's SHA-256 as the reference, comparing hex text.
 */
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { sha256Plain, urlHash } from './url-hash';

describe('sha256Plain', () => {
  // Lengths around the 55/56/64-byte padding edges, and a long multi-block text.
  it.each([0, 1, 55, 56, 63, 64, 65, 119, 120, 1000])('agrees with the platform digest for %i bytes', (n) => {
    // Codes run from 33 to 122 (33 + 89), each one byte in UTF-8, so `n` characters make exactly
    // `n` bytes.
    const text = Array.from({ length: n }, (_, i) => String.fromCharCode(33 + ((i * 7) % 90))).join('');
    const expected = createHash('sha256').update(text).digest('hex');
    expect(Buffer.from(sha256Plain(new TextEncoder().encode(text))).toString('hex')).toBe(expected);
  });

  it('gives the same name as Web Crypto', async () => {
    const url = 'https://backend.test/api-file/合同.pdf?v=2';
    expect(await urlHash(url)).toBe(createHash('sha256').update(url).digest('hex'));
  });
});
