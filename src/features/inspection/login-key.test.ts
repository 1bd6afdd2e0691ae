/*
 * Checks the login's password encryption by a round trip: a password is encrypted under a public
 * key file read from disk, and the backend helper's decryption must give it back. The key pairs
 * are prepared once before all tests, and the cases cover both key assets, the length limit and
 * the refusals. A second group checks which asset the build setting selects.
 */
import { readFileSync } from 'node:fs';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { decryptCandidates, standInKeyPairs } from '../../../dev/backend/areas/inspection-keys';
import {
  encryptPassword,
  loginKeyAsset,
  PasswordError,
  PRODUCTION_KEY_ASSET,
  TEST_KEY_ASSET,
} from './login-key';

/**
 * The path is relative to the working directory, so the tests must run from the folder that holds
 * public.
 */
const pem = (asset: string) => readFileSync(`public/${asset}`, 'utf8');

// A 2048-bit block holds 256 bytes, 11 of them padding; 81 Chinese characters are 243 bytes.
const LONGEST = 245;

beforeAll(() => standInKeyPairs(), 120_000);
// Removes the stubbed setting after each test, so one case's key choice cannot leak into the next.
afterEach(() => vi.unstubAllEnvs());

describe('password encryption', () => {
  // The limit counts bytes, not characters: 81 Chinese characters and 'ab' make 243 + 2 = 245,
  // which just fits.
  it.each([
    ['a plain password', 'Check@2024', PRODUCTION_KEY_ASSET],
    ['Chinese text, three bytes a character', '检查员密码', TEST_KEY_ASSET],
    ['blanks only, as typed', '   ', PRODUCTION_KEY_ASSET],
    ['the longest password a block holds', 'x'.repeat(LONGEST), TEST_KEY_ASSET],
    ['the longest in Chinese', `${'检'.repeat(81)}ab`, PRODUCTION_KEY_ASSET],
  ])('%s decrypts to itself under the stand-in key', async (_label, password, asset) => {
    const secret = encryptPassword(pem(asset), password);
    expect(secret).toMatch(/^[A-Za-z0-9+/]+={0,2}$/);
    expect(await decryptCandidates(secret)).toContain(password);
  });

  it('gives another text at each call, the padding being random', () => {
    const key = pem(PRODUCTION_KEY_ASSET);
    expect(encryptPassword(key, 'Check@2024')).not.toBe(encryptPassword(key, 'Check@2024'));
  });

  // The Chinese case has only 84 characters but 243 + 3 = 246 bytes, one above the limit, so a
  // check on string length would let it through.
  it.each([
    ['one byte more than a block holds', 'x'.repeat(LONGEST + 1), '密码过长'],
    ['Chinese text one byte too long', `${'检'.repeat(81)}abc`, '密码过长'],
    ['a character outside the BMP', 'pass😀word', '密码含有无法加密的字符'],
  ])('refuses %s with a message for the user', (_label, password, message) => {
    const run = () => encryptPassword(pem(TEST_KEY_ASSET), password);
    // The class and the message need separate assertions, because toThrow compares one or the
    // other.
    expect(run).toThrow(PasswordError);
    expect(run).toThrow(message);
  });

  it('fails on a text that is no public key', () => {
    expect(() =>
      encryptPassword('-----BEGIN PUBLIC KEY-----\nbm90IGEga2V5\n-----END PUBLIC KEY-----\n', 'x'),
    ).toThrow('not an RSA public key');
  });
});

describe('the key the login uses', () => {
  it.each([
    ['test', TEST_KEY_ASSET],
    ['', PRODUCTION_KEY_ASSET],
    ['production', PRODUCTION_KEY_ASSET],
    // The setting names the key; a host-like spelling does not pick the test key.
    ['uat', PRODUCTION_KEY_ASSET],
  ])('VITE_INSPECTION_KEY=%j selects %s', (setting, asset) => {
    vi.stubEnv('VITE_INSPECTION_KEY', setting);
    // Only the exact text 'test' selects the test key; an empty or unknown setting falls back to
    // production.
    expect(loginKeyAsset()).toBe(asset);
  });
});
